import { defaultSubCategoryImage, subCategoryImage } from '../../images/subcategories';
import { getCategoryBackgroundImage } from './categoryPictures';

describe('getCategoryBackgroundImage', () => {
  it.each([
    ['Boxing/MMA', 'boxing'],
    ['Soccer', 'football'],
    ['Hockey', 'ice hockey'],
    ['Formula 1', 'formula 1'],
  ])('%s shows the %s picture', (name, picture) => {
    expect(getCategoryBackgroundImage(name)).toBe(subCategoryImage(picture));
    expect(getCategoryBackgroundImage(name)).not.toBe(defaultSubCategoryImage);
  });

  it.each([undefined, 'Motorsport', 'soccer', 'Football', 'constructor'])('%p shows the default picture', (name) => {
    expect(getCategoryBackgroundImage(name)).toBe(defaultSubCategoryImage);
  });
});
