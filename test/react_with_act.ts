// For the unit tests on Preact: React's `act` comes from "react" itself.
export * from "preact/compat";
export { default } from "preact/compat";
export { act } from "preact/test-utils";
