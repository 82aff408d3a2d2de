// In the browser every tab, beach tab and settings screen has an address.
export { webLinking as linking } from './webAddresses';
