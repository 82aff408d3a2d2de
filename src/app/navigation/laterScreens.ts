// Every screen beyond the first tabs, as one chunk of the web build fetched when the first of them
// opens. Kept together on purpose: code that two chunks share (the icon families' name tables,
// the pictures, the charts, Leaflet) is moved by the build into a common chunk loaded at start.
export { BeachesAdmin } from '../../admin/BeachesAdmin';
export { SampleResults } from '../../beach/SampleResults';
export { MapScreen } from '../../browse/MapScreen';
export { SavedScreen } from '../../browse/SavedScreen';
export { AddBeachActivities } from '../../contribute/AddBeachActivities';
export { AddBeachImage } from '../../contribute/AddBeachImage';
export { AddBeachInfo } from '../../contribute/AddBeachInfo';
export { CreateBeach } from '../../contribute/CreateBeach';
export { MapPicker } from '../../contribute/MapPicker';
export { WeatherPreviewOptions } from '../../weather/WeatherPreviewOptions';
export { BeachTabs } from './BeachTabs';
// Not a screen: the browser's water-quality alert check, which shares the Info tab's water-sample
// code and is fetched only once alerts are on.
export { checkWaterAlerts } from '../../beach/alerts/checkWaterAlerts';
