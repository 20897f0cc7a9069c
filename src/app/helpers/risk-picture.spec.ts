/*
 * Checks that a level finds its picture in either letter case and that other values give null.
 */
import { riskPicture, riskPictureFile } from './risk-picture';

describe('riskPicture', () => {
  it.each([
    ['MEDIO', 'assets/Medio.png'],
    ['medio', 'assets/Medio.png'],
    ['ALTO', 'assets/alto.png'],
    ['Alto', 'assets/alto.png'],
    ['BAJO', 'assets/bajo.png'],
    ['bajo', 'assets/bajo.png'],
  ])('level %j shows %s', (level, file) => {
    const name = riskPicture(level);
    // The guard passes a null name through, so a miss fails as null and not as "assets/null.png".
    expect(name && riskPictureFile(name)).toBe(file);
  });

  it.each([undefined, null, '', 'OTRO', ' bajo', 'toString', 7])(
    'level %j shows no picture',
    (level) => {
      expect(riskPicture(level)).toBeNull();
    },
  );
});
