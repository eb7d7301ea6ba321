import {FileRepository} from '@/repositories/file/FileRepository';
import {NetworkFileRepository} from '@/repositories/file/NetworkFileRepository';
import {GqlClient} from '@/services/api/GqlClient';
import {ManualScheduler} from '@/testing/accountStack';

/**
 * A file repository whose 3 s look-up of waiting pictures runs only when the test fires its
 * `scheduler`. It uploads to the stand-in through the process's GraphQL client unless given
 * a network layer of its own.
 */
export function manualFileRepository(
  network: NetworkFileRepository = new NetworkFileRepository(undefined, GqlClient.instance),
): {files: FileRepository; scheduler: ManualScheduler} {
  const scheduler = new ManualScheduler();
  return {files: new FileRepository(network, {scheduler: scheduler.schedule}), scheduler};
}
