// What other features take from this one (see the import rules in .dependency-cruiser.cjs).
export { FIRST_CLICK_ONLY_MESSAGE, OUT_OF_RANGE_MESSAGE, emiratesUrlFor } from './earnMessages';
