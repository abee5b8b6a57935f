// What other features take from this one (see the import rules in .dependency-cruiser.cjs).
export { UpdateNotice } from './UpdateNotice';
export { updateNow } from './updateNow';
