/*
 * Checks the lookup from sub-category name to header picture: known names, names that must fall
 * back to the default, and the full set served by the development server.
 */
import { subCategoriesTable } from '../../devserver/tables';
import { buildStandIn } from '../../devserver/server';
import { subCategoryPictures } from '../../images/subcategories';
import { getCategoryBackgroundImage } from './categoryPictures';

describe('getCategoryBackgroundImage', () => {
  it.each([
    ['Boxing/MMA', 'boxing'],
    ['Motosport', 'motosport'],
    ['Soccer', 'soccer'],
    ['Hockey', 'hockey'],
    ['Formula 1', 'formula1'],
    ['eSports', 'esports'],
    ['Winter Sports', 'winter-sports'],
  ] as const)('%s shows the %s picture', (name, picture) => {
    expect(getCategoryBackgroundImage(name)).toBe(subCategoryPictures[picture]);
  });

  // Near misses in spelling, case or spacing must not match. 'constructor' and 'toString' exist on
  // every plain object, so a bare property lookup would find them.
  it.each([undefined, '', 'Motorsport', 'soccer', 'Esports', 'Football', ' Golf', 'constructor', 'toString'])(
    '%p shows the default picture',
    (name) => {
      expect(getCategoryBackgroundImage(name)).toBe(subCategoryPictures.default);
    },
  );

  it('gives each sub-category of the stand-in world a picture of its own', async () => {
    const { app, world } = await buildStandIn({ subCategories: 25 });
    const names = [...subCategoriesTable(world).values()].map((category) => String(category.name));
    await app.close();
    // Pictures are compared by identity, so a Set of 25 means that no two names share one.
    const pictures = names.map(getCategoryBackgroundImage);
    expect(names).toHaveLength(25);
    expect(pictures).not.toContain(subCategoryPictures.default);
    expect(new Set(pictures).size).toBe(25);
  });
});
