// The settings tab's screens, fetched together when the tab first opens.
export { Acknowledgements } from '../../settings/Acknowledgements';
export { OptionsScreen } from '../../settings/OptionsScreen';
export { SettingsScreen } from '../../settings/SettingsScreen';
