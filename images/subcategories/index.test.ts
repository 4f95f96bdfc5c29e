import { readdirSync } from 'node:fs';
import { subCategoryPictures } from '.';

describe('subCategoryPictures', () => {
  // A picture drawn but not listed never shows; one listed but not drawn breaks the bundle.
  it('lists exactly the pictures the folder holds, each with its drawing', () => {
    const files = readdirSync(__dirname);
    const names = (ext: string) =>
      files
        .filter((file) => file.endsWith(ext))
        .map((file) => file.slice(0, -ext.length))
        .sort();
    expect(names('.jpg')).toEqual(Object.keys(subCategoryPictures).sort());
    expect(names('.svg')).toEqual(names('.jpg'));
  });

  it('gives every name a picture of its own', () => {
    const pictures = Object.values(subCategoryPictures);
    expect(new Set(pictures).size).toBe(pictures.length);
  });
});
