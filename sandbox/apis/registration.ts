/*
 * Registers new members in two calls to one endpoint. Step 1 validates the details and keeps the
 * body under dial code and number; step 2 requires that kept entry, then builds the full member,
 * adds it to the registered list and drops the entry. Both the pending map and the registered list
 * live in `ctx.state`, so they last from one request to the next. The reference lists only enrich
 * the member with names and entries.
 */
import type { FastifyInstance } from 'fastify';
import { endpoint, type SandboxContext } from '../context';
import { mainApiConventions } from '../modes';
import { SANDBOX_BASES } from '../paths';
import { allMembers } from '../members';

type Json = Record<string, unknown>;
type Listed = { id: number; name?: string; city_name?: string; code?: string; image?: string };

/**
 * Applied to the dial code alone: one to four digits without a plus sign. The phone number has its
 * own pattern in `stepOneRefusal`.
 */
const DIAL_AND_NUMBER = /^\d{1,4}$/;

function refusal(message: string) {
  return { statuscode: 400, status: false, message, data: {} };
}

/**
 * The outer message is fixed; the caller's message goes inside `data`, beside the values.
 */
function success(values: Json, message: string) {
  return { statuscode: 200, status: true, message: 'Success', data: { status: true, message, values } };
}

/** The step-1 bodies accepted so far, by number ("971-501112233"). */
function pending(ctx: SandboxContext): Map<string, Json> {
  let map = ctx.state.get('pendingRegistrations') as Map<string, Json> | undefined;
  if (!map) {
    map = new Map();
    ctx.state.set('pendingRegistrations', map);
  }
  return map;
}

/**
 * Besides holding the new members, the list's length sets where the search for the next membership
 * number starts.
 */
function registered(ctx: SandboxContext): Json[] {
  let list = ctx.state.get('registeredMembers') as Json[] | undefined;
  if (!list) {
    list = [];
    ctx.state.set('registeredMembers', list);
  }
  return list;
}

// The reference lists, when the sandbox has them; a registration works without them.
function listing(ctx: SandboxContext): { countries: Listed[]; cities: Listed[]; interests: Listed[] } {
  // Covers both a fixture that can't be read and one that lacks its country lists, as spreading
  // undefined throws too.
  try {
    const lists = ctx.fixtures.get<{
      country: { top_country: Listed[]; other_country: Listed[] };
      city: Listed[];
      interest: Listed[];
    }>('listing');
    return {
      countries: [...lists.country.top_country, ...lists.country.other_country],
      cities: lists.city,
      interests: lists.interest,
    };
  } catch {
    return { countries: [], cities: [], interests: [] };
  }
}

/**
 * Gives a list of one or none, the shape the member record uses for countries and interests.
 */
function entry(item: Listed | undefined): Json[] {
  if (!item) return [];
  return [{ id: item.id, name: item.name ?? '', image: '', code: item.code ?? '', image_new: '' }];
}

/**
 * Anything but a string counts as empty, so a `country_code` sent as the number 971 fails step 1.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Why a step-1 body can't be taken, or undefined. */
function stepOneRefusal(body: Json): string | undefined {
  // The first failing check decides the message, so the order here is the order in which a user
  // meets the problems.
  if (!DIAL_AND_NUMBER.test(text(body.country_code)) || !/^\d{6,12}$/.test(text(body.phone))) {
    return 'Please enter a valid mobile number';
  }
  if (text(body.first_name) === '' || text(body.last_name) === '') return 'Please enter your name';
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text(body.email))) return 'Please enter a valid email address';
  if (!/^\d{2}\/\d{2}\/\d{4}$/.test(text(body.dob))) return 'Please enter your date of birth';
  if (body.gender !== 'male' && body.gender !== 'female') return 'Please select Gender';
  if (text(body.fcm_token) === '') return 'Device token is missing';
  return undefined;
}

function newMembershipNo(ctx: SandboxContext): number {
  // Numbers are held as text in the member records, hence the `String(next)` below. With two
  // members registered the search starts at 7100090003 and moves up past numbers already taken.
  const taken = new Set(allMembers(ctx).map((m) => m.membership_no));
  let next = 7100090001 + registered(ctx).length;
  while (taken.has(String(next))) next += 1;
  return next;
}

/** The new member as the profile will report it (the membership number as text there). */
function memberOf(ctx: SandboxContext, body: Json, membershipNo: number): Json {
  const lists = listing(ctx);
  // Nationality matches as number or text, while the residence, city and interest ids must be
  // numbers to be found.
  const nationality = lists.countries.find((c) => String(c.id) === String(body.nationality));
  const resident = lists.countries.find((c) => c.id === body.residential_country);
  const city = lists.cities.find((c) => c.id === body.city_id);
  const chosen = Array.isArray(body.interests) ? body.interests : [];
  // `entry` gives an empty list for an unknown interest, so `flatMap` drops it without refusing
  // the registration.
  const interests = chosen.flatMap((id) => entry(lists.interests.find((i) => i.id === id)));
  // Up to five letters of the first name and the last three digits of the number: "Mary-Ann" with
  // 7100090001 gives "MARYA001". Characters outside A to Z are removed before the cut, so a name
  // in another script leaves just the digits.
  const code = `${text(body.first_name)
    .toUpperCase()
    .replace(/[^A-Z]/g, '')
    .slice(0, 5)}${String(membershipNo).slice(-3)}`;
  // When the referral code belongs to a listed member, the new member starts with 250 points
  // instead of 0.
  const referredBy = allMembers(ctx).find((m) => m.referral_code === text(body.referral_code));
  return {
    first_name: text(body.first_name),
    last_name: text(body.last_name),
    membership_no: String(membershipNo),
    country_code: text(body.country_code),
    mobile_number: text(body.phone),
    email: text(body.email),
    tier_id: 1,
    tier_expiry: null,
    account_status: 'Active',
    sms_consent: 'YES',
    whatsapp_consent: 'YES',
    email_consent: 'YES',
    email_verified: 'NO',
    phone_verified: 'YES',
    addr_line_1: null,
    addr_line_2: null,
    dob: text(body.dob),
    gender: body.gender === 'male' ? 'Male' : 'Female',
    city_id: typeof body.city_id === 'number' && body.city_id !== 0 ? body.city_id : null,
    nationality: nationality ? entry(nationality) : 0,
    pin_code: null,
    image: '',
    is_uae_resident: resident?.code === 'AE' ? 'true' : 'false',
    employment_type: '',
    referral_code: code,
    city_name: city?.city_name ?? '',
    country_flag: '',
    tier: 'Silver',
    interests,
    residential_country: entry(resident),
    rating: null,
    feedback: '',
    emp_code: null,
    partner_name: null,
    point_balance: referredBy ? 250 : 0,
    tentative_points: 0,
    referral_url: `https://pelzo.example/refer/${code}`,
    expiry_message: '',
    ou_code: 'VA_RUZ',
    ou_currency: 'AED',
    my_earnings: 0,
    ou_country: 'United Arab Emirates',
    ou_flag: '',
    cms_country: 'UAE',
    expiry_points: 0,
    my_savings: '0.00',
  };
}

/**
 * "member/v3/createUser": step 1 checks and keeps the member's details; step 2 (the same body
 * with "interests") makes the member. Step 2 answers "membership_no" as a number, while the
 * profile reports it as text, as the programme's server does.
 */
export function registerRegistrationApi(app: FastifyInstance, ctx: SandboxContext): void {
  const base = SANDBOX_BASES.main;

  endpoint(app, ctx, base, mainApiConventions, ['POST'], 'member/v3/createUser', (request) => {
    const body = (request.body ?? {}) as Json;
    // Both steps build the key from the trimmed values, so step 2 must send the same dial code and
    // number to find its entry.
    const key = `${text(body.country_code)}-${text(body.phone)}`;
    // Runs ahead of either step, so a number that gets taken between the two calls is refused at
    // step 2 as well.
    const known = allMembers(ctx).some(
      (m) => m.country_code === text(body.country_code) && m.mobile_number === text(body.phone),
    );
    if (known) return refusal('This mobile number is already registered');

    // The step must be a number; the text "1" ends at "Invalid login step".
    if (body.login_step === 1) {
      const problem = stepOneRefusal(body);
      if (problem !== undefined) return refusal(problem);
      // Repeating step 1 for the same number replaces the earlier body.
      pending(ctx).set(key, body);
      return success(
        { country_code: text(body.country_code), phone: text(body.phone) },
        'Your details are saved',
      );
    }
    if (body.login_step === 2) {
      // The kept entry only proves that step 1 was passed. The member is built from the body of
      // this call, which therefore has to repeat the details.
      if (!pending(ctx).has(key)) return refusal('Please complete your details first');
      // An empty list passes, because `every` is true when there is nothing to test; choosing no
      // interests is allowed.
      if (!Array.isArray(body.interests) || !body.interests.every((id) => Number.isInteger(id))) {
        return refusal('Please select valid interests');
      }
      // The number is worked out before the push, since it depends on how many members are
      // registered so far. The pending entry goes last, once the member is in the list.
      const membershipNo = newMembershipNo(ctx);
      registered(ctx).push(memberOf(ctx, body, membershipNo));
      pending(ctx).delete(key);
      return success({ membership_no: membershipNo }, 'Registration successful');
    }
    return refusal('Invalid login step');
  });
}
