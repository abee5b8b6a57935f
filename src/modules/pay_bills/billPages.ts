// The bill pages from the country list to the details form load as one chunk: they share the
// list layout, the search and the plan list's presenter, which then stay out of the start.
export { AddDetailsScreen } from '@/modules/add_details_screen/AddDetailsScreen';
export { CountriesListScreen } from '@/modules/countries_list_screen/CountriesListScreen';
export { OperatorListScreen } from '@/modules/operator_list_screen/OperatorListScreen';
export { SelectProductScreen } from '@/modules/select_product_screen/SelectProductScreen';
