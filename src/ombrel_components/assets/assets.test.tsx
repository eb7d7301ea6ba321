/*
 * Checks the asset catalogue against the files on disk, then the lookup and the components that
 * draw from it. The icon and picture paths are gathered once, when the module loads, and the file
 * tests compare them with the module table and read the SVG sources. The remaining tests call the
 * key lookup directly and render single pictures to inspect the props that reach the drawn
 * element.
 */
import {render, screen} from '@testing-library/react-native';
import {existsSync, readFileSync} from 'node:fs';
import {join} from 'node:path';
import React from 'react';
import {StyleSheet} from 'react-native';

import {AssetIcon} from './AssetIcon';
import {AssetIcons} from './AssetIcons';
import {AssetImages} from './AssetImages';
import {AssetPicture, isVectorPath} from './AssetPicture';
import {assetModules} from './assetModules';
import {getOmensIcon} from './getOmensIcon';

/**
 * Three levels up from this folder is the repository root, which the asset paths are relative to.
 */
const root = join(__dirname, '..', '..', '..');

/**
 * The instanceof filter drops static members that are not icons, so a newly declared static icon
 * joins these checks by itself.
 */
const iconPaths = Object.values(AssetIcons)
  .filter((value): value is AssetIcons => value instanceof AssetIcons)
  .map((icon) => icon.path);
/**
 * Preset avatars come from a method rather than static fields, so their numbers 1 to 8 are listed
 * by hand; a ninth must be added here.
 */
const imagePaths = [
  ...Object.values(AssetImages)
    .filter((value): value is AssetImages => value instanceof AssetImages)
    .map((image) => image.path),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => AssetImages.userAvatar(n).path),
];

describe('asset files', () => {
  it('names 49 icons and 16 pictures, each a shipped file with a module', () => {
    expect(new Set(iconPaths).size).toBe(49);
    expect(new Set(imagePaths).size).toBe(16);
    // Equality of the sorted lists works both ways: a path without a module fails, and so does a
    // module that no icon or picture names.
    expect(Object.keys(assetModules).sort()).toEqual([...iconPaths, ...imagePaths].sort());
    for (const path of [...iconPaths, ...imagePaths])
      expect(existsSync(join(root, path))).toBe(true);
  });

  it('draws every icon in currentColor only, so a tint replaces all of it', () => {
    for (const path of iconPaths) {
      const svg = readFileSync(join(root, path), 'utf8');
      const colours = [...svg.matchAll(/(?:fill|stroke)="([^"]+)"/g)].map((match) => match[1]);
      // Carrying the path on both sides makes a failure show which icon has the stray colour.
      expect({path, colours: colours.filter((c) => c !== 'currentColor' && c !== 'none')}).toEqual({
        path,
        colours: [],
      });
      if (path !== AssetIcons.ombrelTitle.path) expect(svg).toContain('viewBox="0 0 24 24"');
    }
  });

  it('builds preset avatar paths and compares pictures and icons by path', () => {
    expect(AssetImages.userAvatar(3).path).toBe('assets/images/user_avatars/user_avatar_3.png');
    expect(AssetImages.userAvatar(3).equals(AssetImages.userAvatar(3))).toBe(true);
    expect(AssetImages.userAvatar(3).equals(AssetImages.userAvatar(4))).toBe(false);
    expect(AssetIcons.user.equals(getOmensIcon('sex'))).toBe(true);
  });
});

describe('getOmensIcon', () => {
  it.each([
    ['sex', AssetIcons.user],
    ['ethnicity', AssetIcons.question],
    ['age', AssetIcons.question],
    ['height', AssetIcons.height],
    ['weight', AssetIcons.weight],
    ['body_type', AssetIcons.user],
    ['hair_length', AssetIcons.height],
    ['hair_color', AssetIcons.drop],
    ['eye_color', AssetIcons.eye],
    ['special_characteristics', AssetIcons.question],
    ['description', AssetIcons.description],
    ['Sex', AssetIcons.question],
    ['toString', AssetIcons.question],
    ['', AssetIcons.question],
  ])('gives %j the icon %s', (key, icon) => {
    // Identity is compared, not just the path. The "toString" row guards the own-key check: a
    // plain lookup would find the method inherited from Object.prototype.
    expect(getOmensIcon(key)).toBe(icon);
  });
});

describe('AssetPicture and AssetIcon', () => {
  it.each([
    ['assets/icons/user.svg', true],
    ['assets/ICONS/USER.SVG', true],
    ['assets/images/logo_light.Svg', true],
    ['assets/images/email.png', false],
    ['assets/images/svg.png', false],
  ])('draws %s as a vector picture: %s', (path, vector) => {
    // Only the ending counts, in either case: "svg.png" is a raster picture despite its name.
    expect(isVectorPath(path)).toBe(vector);
  });

  it('sizes an icon by its width and height, falling back to the size, and tints it', () => {
    render(<AssetIcon icon={AssetIcons.search} size={24} width={13} color={0xff150f40} />);
    const drawing = screen.getByTestId('svg', {includeHiddenElements: true});
    // The explicit width 13 wins over the size, while the omitted height takes 24.
    expect(StyleSheet.flatten(drawing.props.style)).toMatchObject({width: 13, height: 24});
    // The number is ARGB: after the opaque ff, 15, 0f and 40 in hex give 21, 15 and 64.
    expect(drawing.props.svgColor).toBe('rgb(21, 15, 64)');
  });

  it('leaves an untinted vector picture in its own colours', () => {
    render(<AssetPicture path={AssetImages.success.path} width={120} height={120} />);
    expect(screen.getByTestId('svg', {includeHiddenElements: true}).props.svgColor).toBeUndefined();
  });

  it('tints a raster picture through the image view and names it when labelled', () => {
    render(
      <AssetPicture
        path={AssetImages.email.path}
        width={64}
        height={48}
        color="#ff0000"
        accessibilityLabel="E-mail"
      />,
    );
    const image = screen.getByRole('image', {name: 'E-mail'});
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      width: 64,
      height: 48,
      tintColor: '#ff0000',
    });
    expect(image.props.resizeMode).toBe('contain');
  });

  it('fails loudly for a path that ships no file', () => {
    // React reports render errors through console.error, so it is silenced to keep the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<AssetPicture path="assets/icons/missing.svg" />)).toThrow(
      'No asset ships at assets/icons/missing.svg',
    );
  });
});
