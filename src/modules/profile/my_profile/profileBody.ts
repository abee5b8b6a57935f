import type { Country } from '@/models/country/Country';
import type { UserInformation } from '@/models/user/UserInformation';
import type { IdentityStep } from '@/modules/auth/completion';
import type { PickedImage } from '@/platform/imagePicker/types';
import { jsonText } from '@/models/json/fields';

export const UAE = 'United Arab Emirates';

/** What the form holds when Submit builds the request. */
export interface ProfileForm {
  firstName: string;
  lastName: string;
  email: string;
  dob: string;
  isResident: boolean;
  gender: string | undefined;
  /** Picked in this opening of the page; the stored one is sent otherwise. */
  nationality: Country | undefined;
  residence: Country | undefined;
  residenceText: string;
  cityText: string;
  cityId: number | undefined;
  /** The dial code the location lookup matched. */
  currentCountryCode: string | undefined;
  /** The text "null" leaves "employment_type" out; none sends null. */
  employmentCode: string | null | undefined;
  photo: PickedImage | undefined;
}

const SUBTYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/jpg': 'jpg', 'image/png': 'png' };

/**
 * The photo's extension: the text after the last "." of the file's name (the last segment of its
 * path); a name without one (a browser's blob or data address) takes the file's type.
 */
export function imageExtension(photo: Pick<PickedImage, 'uri' | 'fileName' | 'mimeType'>): string {
  const path = (photo.fileName || photo.uri).split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot >= 0 && dot < name.length - 1 && !path.startsWith('data:'))
    return name.slice(dot + 1).toLowerCase();
  const type = (photo.mimeType ?? '').toLowerCase();
  return SUBTYPES[type] ?? (/^image\/[a-z0-9.+-]+$/.test(type) ? type.slice(6) : 'jpg');
}

/** The stored first entry's id (a number), or 0 without one. */
function storedId(list: ReadonlyArray<{ id?: number }> | undefined): number {
  return list?.[0]?.id ?? 0;
}

/** The body of "member/updateUserProfile", keys in the order the server reads them. */
export function profileBody(form: ProfileForm, stored: UserInformation): Record<string, unknown> {
  const body: Record<string, unknown> = {
    first_name: form.firstName.trim(),
    last_name: form.lastName.trim(),
    dob: form.dob,
    is_uae_resident: form.isResident,
    gender: form.gender,
    // A pick goes as text, the stored one as a number, as the server has always taken them.
    nationality: form.nationality ? String(form.nationality.id ?? '') : storedId(stored.nationality),
    residential_country: form.residence
      ? String(form.residence.id ?? '')
      : storedId(stored.residentialCountry),
    city_name: form.isResident ? form.cityText : '',
    city_id: form.isResident ? (form.cityId ?? null) : 0,
    user_agent: 'mobile',
    current_country: form.currentCountryCode ?? null,
    membership_no: stored.membershipNo,
  };
  if (form.photo) {
    body.profile_image = form.photo.base64;
    body.image_extension = imageExtension(form.photo);
  }
  if (form.employmentCode !== 'null') body.employment_type = form.employmentCode ?? null;
  return body;
}

const text = (value: unknown) => jsonText(value) ?? '';

/** The "myprofile_update" attributes of a Submit, in their order. */
export function profileUpdateAttributes(
  form: ProfileForm,
  body: Record<string, unknown>,
  stored: UserInformation,
) {
  return {
    screen_name: 'MyProfile',
    first_name: text(body.first_name),
    last_name: text(body.last_name),
    email: form.email.trim(),
    dob: form.dob.trim(),
    resident_country: form.isResident ? UAE : form.residenceText.trim(),
    city: form.isResident ? form.cityText.trim() : '',
    gender: text(body.gender),
    mobile_number: text(stored.countryCode) + text(stored.mobileNumber),
  };
}

/** MoEngage's identity of the updated member; missing values go as "". */
export function profileIdentity(member: UserInformation, sentGender: unknown): IdentityStep[] {
  const first = text(member.firstName);
  const last = text(member.lastName);
  return [
    { field: 'uniqueId', value: text(member.membershipNo) },
    { field: 'firstName', value: first },
    { field: 'lastName', value: last },
    { field: 'email', value: text(member.email) },
    { field: 'birthDate', value: text(member.dob) },
    { field: 'phoneNumber', value: text(member.countryCode) + text(member.mobileNumber) },
    { field: 'gender', value: sentGender === 'male' ? 'male' : 'female' },
    { field: 'userName', value: `${first} ${last}` },
  ];
}

/** The stored member lacks a field the programme needs: the page may not be left. */
export function hasPendingFields(member: UserInformation): boolean {
  const missing = (value: string | undefined) => value === undefined || value === '';
  return (
    (member.nationality ?? []).length === 0 ||
    missing(member.email) ||
    missing(member.dob) ||
    missing(member.gender)
  );
}

/** The lookup's country among the listed ones: the last whose name is the same, exactly. */
export function matchCountry(
  countries: readonly Country[],
  name: string | undefined,
): { code: string | undefined; name: string | undefined } | undefined {
  let match: { code: string | undefined; name: string | undefined } | undefined;
  if (name === undefined) return undefined;
  for (const country of countries) {
    if (country.name === name) match = { code: country.countryCode, name: country.name };
  }
  return match;
}
