// The two member forms, loaded as one chunk: they share the country, city and date sheets, the
// name and birth-date inputs and the gender box, which would otherwise go into the common chunk
// the first page chunk brings.
export { UserRegistrationScreen } from '@/modules/onboarding/user_registration_screen/UserRegistrationScreen';
export { MyProfileScreen } from '@/modules/profile/my_profile/MyProfileScreen';
