import { windowClass } from './windowClass';

describe('windowClass', () => {
  test.each([
    // width, height, orientation, screenWidth, small phone, phone, tablet, large tablet
    [375, 812, 'portrait', 375, true, true, false, false],
    [760, 400, 'landscape', 400, false, true, false, false],
    [751, 1000, 'portrait', 751, false, true, false, false],
    [1000, 752, 'landscape', 752, false, false, true, false],
    [1199, 1600, 'portrait', 1199, false, false, true, false],
    [1600, 1200, 'landscape', 1200, false, false, true, true],
    [500, 500, 'portrait', 500, false, true, false, false],
  ] as const)(
    '%i x %i is %s with shorter side %i',
    (width, height, orientation, screenWidth, isSmallPhone, isPhone, isTablet, isLargeTablet) => {
      expect(windowClass({ width, height })).toEqual({
        orientation,
        screenWidth,
        isSmallPhone,
        isPhone,
        isTablet,
        isLargeTablet,
      });
    },
  );
});
