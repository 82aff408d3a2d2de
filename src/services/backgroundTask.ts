import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

/**
 * Work the system runs now and then while the app is closed (expo-background-task). The task
 * is defined when the script loads, as the platform requires, and registered while wanted.
 */
export const backgroundTask = {
  define: (name: string, run: () => Promise<boolean>): void => {
    TaskManager.defineTask(name, async () => {
      try {
        return (await run()) ? BackgroundTask.BackgroundTaskResult.Success : BackgroundTask.BackgroundTaskResult.Failed;
      } catch (error) {
        console.log(`Background task ${name} failed`, error);
        return BackgroundTask.BackgroundTaskResult.Failed;
      }
    });
  },

  /** Registers the task to run about every `minutes` (the system decides when); false when it cannot. */
  register: async (name: string, minutes: number): Promise<boolean> => {
    try {
      if ((await BackgroundTask.getStatusAsync()) !== BackgroundTask.BackgroundTaskStatus.Available) return false;
      if (!(await TaskManager.isTaskRegisteredAsync(name))) {
        await BackgroundTask.registerTaskAsync(name, { minimumInterval: minutes });
      }
      return true;
    } catch (error) {
      console.log(`Could not register background task ${name}`, error);
      return false;
    }
  },

  unregister: async (name: string): Promise<void> => {
    try {
      if (await TaskManager.isTaskRegisteredAsync(name)) await BackgroundTask.unregisterTaskAsync(name);
    } catch (error) {
      console.log(`Could not unregister background task ${name}`, error);
    }
  },
};
