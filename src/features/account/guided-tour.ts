// Stand-in for the guided tour until this area builds its dialog: marks the tour as shown.
import type { SettingsStore } from '../../core/settings';

export async function showGuidedTour(container: {
  readonly settingsStore: SettingsStore;
}): Promise<void> {
  await container.settingsStore.getState().markTourDone();
}
