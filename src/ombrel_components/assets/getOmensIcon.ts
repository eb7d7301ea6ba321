import {AssetIcons} from './AssetIcons';

const omenIcons: Readonly<Record<string, AssetIcons>> = {
  sex: AssetIcons.user,
  ethnicity: AssetIcons.question,
  age: AssetIcons.question,
  height: AssetIcons.height,
  weight: AssetIcons.weight,
  body_type: AssetIcons.user,
  hair_length: AssetIcons.height,
  hair_color: AssetIcons.drop,
  eye_color: AssetIcons.eye,
  special_characteristics: AssetIcons.question,
  description: AssetIcons.description,
};

/** The icon of a perpetrator-feature category, by its exact key; the question mark for any other. */
export function getOmensIcon(key: string): AssetIcons {
  return Object.hasOwn(omenIcons, key) ? omenIcons[key] : AssetIcons.question;
}
