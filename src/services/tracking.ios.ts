import * as Tracking from 'expo-tracking-transparency';

/** iOS asks once for permission to track; the notice explains it first. */
export const tracking = {
  shouldExplain: async (): Promise<boolean> => {
    const { status, canAskAgain } = await Tracking.getTrackingPermissionsAsync();
    return status === Tracking.PermissionStatus.UNDETERMINED && canAskAgain;
  },
  request: async (): Promise<void> => {
    await Tracking.requestTrackingPermissionsAsync();
  },
};
