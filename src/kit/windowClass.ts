import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

export interface WindowClass {
  orientation: 'landscape' | 'portrait';
  /** The shorter side of the window, in points: the device class follows it, not the rotation. */
  screenWidth: number;
  isSmallPhone: boolean;
  isPhone: boolean;
  isTablet: boolean;
  isLargeTablet: boolean;
}

export const windowClass = ({ width, height }: { width: number; height: number }): WindowClass => {
  const screenWidth = Math.min(width, height);
  return {
    orientation: width > height ? 'landscape' : 'portrait',
    screenWidth,
    isSmallPhone: screenWidth < 400,
    isPhone: screenWidth <= 751,
    isTablet: screenWidth > 751,
    isLargeTablet: screenWidth >= 1200,
  };
};

/** The window class, recomputed on rotation and split-screen changes. */
export const useWindowClass = (): WindowClass => {
  const { width, height } = useWindowDimensions();
  return useMemo(() => windowClass({ width, height }), [width, height]);
};
