// Everything of the Firebase SDK the app uses, behind one dynamic import: one chunk of the web
// build, fetched only by a deployment with a Firebase project.
export { connectFirebaseCloud } from './cloud/firebaseSetup';
