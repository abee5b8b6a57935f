// What other features take from this one (see the import rules in .dependency-cruiser.cjs).
export { cssColor, parseHexColor, type ArgbColor } from './main_home_screen/MainHomeModel';
