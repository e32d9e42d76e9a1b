// Firebase's start on its own: a module of one export keeps tree shaking's cut of the SDK while
// firebase.ts loads it on demand.
export { initializeApp } from 'firebase/app';
