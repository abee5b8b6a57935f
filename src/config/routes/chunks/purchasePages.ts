// My Purchases and the travel sign-on page it leads to, loaded as one chunk.
export { MyPurchasesScreen } from '@/modules/my_purchase/MyPurchasesScreen';
export { MyTravelScreen } from '@/modules/my_purchase/my_travel_screen/MyTravelScreen';
