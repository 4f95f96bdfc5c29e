import { defaultSubCategoryImage, subCategoryImage } from '.';

describe('subCategoryImage', () => {
  it.each(['Football', 'Formula 1', 'Ice Hockey', 'TV', 'Other', ' football ', 'MMA'])(
    '%p has its own picture',
    (name) => {
      expect(subCategoryImage(name)).not.toBe(defaultSubCategoryImage);
    },
  );

  it('gives TV shows the TV picture', () => {
    expect(subCategoryImage('TV Shows')).toBe(subCategoryImage('TV'));
  });

  it.each([undefined, null, '', 'Curling', 'constructor', 'toString'])('%p falls back to the default', (name) => {
    expect(subCategoryImage(name)).toBe(defaultSubCategoryImage);
  });
});
