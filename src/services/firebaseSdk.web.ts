// Everything of the Firebase SDK the app uses, behind one dynamic import: one chunk of the web
// build, fetched only by a deployment with a Firebase project. The cloud and analytics share it,
// so the SDK's core is not split into a common chunk that every start would load.
export * as analytics from 'firebase/analytics';
export * as app from 'firebase/app';
export { connectFirebaseCloud } from './cloud/firebaseSetup';
