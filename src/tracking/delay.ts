// The one pause helper lives on the state floor, where the screens and services reach it too.
export { delay } from '../state/delay';
