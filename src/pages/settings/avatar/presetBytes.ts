import {Asset} from 'expo-asset';

import {assetModules} from '@/ombrel_components/assets/assetModules';
import {readLocalFile} from '@/services/media/localFiles';

/** The content of one of the app's own pictures, by its asset path. */
export async function presetBytes(path: string): Promise<Uint8Array> {
  const module = assetModules[path];
  if (module === undefined) throw new Error(`No such picture: ${path}`);
  const asset = await Asset.fromModule(module() as number).downloadAsync();
  return readLocalFile(asset.localUri ?? asset.uri);
}
