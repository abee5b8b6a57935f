/*
 * Serves profile updates with photo upload, the customer-care contacts, an IP lookup and a few
 * website pages. An update is first turned into a complete new member record or a refusal message,
 * and the record is stored as an override only when it was accepted. Uploaded photos go into a map
 * in `ctx.state`, from which a control route serves them under the address written into the
 * member. The remaining answers come from the "profile" fixture, whose page and redirect paths
 * also decide which website routes exist.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { endpoint, type SandboxContext } from '../context';
import { answer, mainApiConventions, type ApiConventions } from '../modes';
import { CONTROL_BASE, SANDBOX_BASES } from '../paths';
import { requestOrigin } from './assets';
import { allMembers, memberOverrides, type Member } from '../members';

type Json = Record<string, unknown>;
type Listed = { id: number; name?: string; city_name?: string; code?: string; image?: string };

interface ProfileFixture {
  ipLookup: Record<'ok' | 'noMatch', Json>;
  customerCare: Json[];
  website: {
    outsideHost: string;
    pages: Record<
      string,
      { title: string; sections: Array<[string, string]>; links?: Array<[string, string]> }
    >;
    redirects: Record<string, string>;
  };
}

// A photo taken on a phone is a few megabytes, a third more as Base64.
const PHOTO_BODY_LIMIT = 16 * 1024 * 1024;
/**
 * Keys are lower-case, so an extension has to be lower-cased before the lookup. The value is the
 * content type the photo is later served with.
 */
const PHOTO_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
};

function refusal(message: string) {
  return { statuscode: 400, status: false, message, data: {} };
}

/**
 * Lets ids be compared whether they come as numbers or as text: 12 and " 12 " both give "12". Null
 * and undefined give an empty text, which callers read as "not filled in".
 */
function text(value: unknown): string {
  return typeof value === 'string'
    ? value.trim()
    : value === undefined || value === null
      ? ''
      : String(value);
}

function escapeHtml(value: string): string {
  // One pass turns "<" into "&#60;" without escaping the new ampersands again. Quotes are covered
  // because the result also goes inside an `href` attribute.
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function listing(ctx: SandboxContext) {
  const lists = ctx.fixtures.get<{
    country: { top_country: Listed[]; other_country: Listed[] };
    city: Listed[];
    employmentType: Listed[];
  }>('listing');
  return {
    countries: [...lists.country.top_country, ...lists.country.other_country],
    cities: lists.city,
    employment: lists.employmentType,
  };
}

function withOrigin(value: string | undefined, request: FastifyRequest): string {
  return (value ?? '').replaceAll('{{origin}}', requestOrigin(request));
}

/**
 * A country of the listing as the member record lists it (none for 0); an id the listing lacks
 * is taken only when it is the member's stored one, sent back unchanged.
 */
function countryEntry(
  ctx: SandboxContext,
  id: unknown,
  request: FastifyRequest,
  stored: unknown,
): Json[] | undefined {
  // An empty list means "no country chosen", while undefined means "this id can't be taken".
  // Callers must keep the two apart: nationality refuses both, residence refuses only undefined.
  if (text(id) === '' || text(id) === '0') return [];
  const country = listing(ctx).countries.find((c) => String(c.id) === text(id));
  if (!country) {
    // The stored value may not be a list at all; then there is nothing to fall back on and the id
    // is refused.
    const kept = Array.isArray(stored) ? (stored as Json[]).filter((e) => text(e.id) === text(id)) : [];
    return kept.length > 0 ? kept.slice(0, 1) : undefined;
  }
  return [
    {
      id: country.id,
      name: country.name ?? '',
      image: withOrigin(country.image, request),
      code: country.code ?? '',
      image_new: '',
    },
  ];
}

/** Uploaded photos by file name ("7100023456-1.jpg"). */
function photos(ctx: SandboxContext): Map<string, { type: string; bytes: Buffer }> {
  // Created on first use and kept in state, so that the upload and the route that serves photos
  // work on the same map.
  let map = ctx.state.get('profilePhotos') as Map<string, { type: string; bytes: Buffer }> | undefined;
  if (!map) {
    map = new Map();
    ctx.state.set('profilePhotos', map);
  }
  return map;
}

/**
 * `ok` has to be tested before `member` can be read; the message of a failed update goes to the
 * client as the refusal.
 */
type Update = { ok: true; member: Member } | { ok: false; message: string };

/** The member after "member/updateUserProfile", or why the body can't be taken. */
function updatedMember(ctx: SandboxContext, body: Json, request: FastifyRequest): Update {
  const member = allMembers(ctx).find((m) => m.membership_no === text(body.membership_no));
  if (!member) return { ok: false, message: 'Member not found' };
  if (text(body.first_name) === '' || text(body.last_name) === '') {
    return { ok: false, message: 'Please enter your name' };
  }
  if (!/^\d{2}\/\d{2}\/\d{4}$/.test(text(body.dob)))
    return { ok: false, message: 'Please enter your date of birth' };
  // The app sends the stored gender as it came ("Female") until the member picks one.
  const gender = text(body.gender).toLowerCase();
  if (gender !== 'male' && gender !== 'female') return { ok: false, message: 'Please select Gender' };
  // Only a real boolean is taken here, although the member record holds the answer as the text
  // "true" or "false".
  if (typeof body.is_uae_resident !== 'boolean')
    return { ok: false, message: 'Please tell us where you live' };
  const nationality = countryEntry(ctx, body.nationality, request, member.nationality);
  if (!nationality || nationality.length === 0)
    return { ok: false, message: 'Please select your nationality' };
  // Checked for UAE residents too, even though their entry is then replaced by the one for country
  // id 1. An empty list passes, so someone living elsewhere may leave the country out.
  const residence = countryEntry(ctx, body.residential_country, request, member.residential_country);
  if (!residence) return { ok: false, message: 'Please select your resident country' };
  const lists = listing(ctx);
  // Compared without conversion, so a `city_id` sent as text finds no city. A UAE resident then
  // gets a null `city_id` and keeps the `city_name` from the body.
  const city = lists.cities.find((c) => c.id === body.city_id);
  // A copy, so the existing record stays as it was if one of the later checks refuses the update.
  const next: Member = {
    ...member,
    first_name: text(body.first_name),
    last_name: text(body.last_name),
    dob: text(body.dob),
    gender: gender === 'male' ? 'Male' : 'Female',
    nationality,
    residential_country: body.is_uae_resident ? (countryEntry(ctx, 1, request, []) ?? []) : residence,
    is_uae_resident: body.is_uae_resident ? 'true' : 'false',
    city_id: body.is_uae_resident && city ? city.id : null,
    city_name: body.is_uae_resident ? (city?.city_name ?? text(body.city_name)) : '',
  };
  // A missing key leaves the stored employment alone, null clears it to an empty name and a null
  // code, and an id that is not in the list refuses the whole update.
  if ('employment_type' in body) {
    const type = lists.employment.find((e) => String(e.id) === text(body.employment_type));
    if (body.employment_type !== null && !type)
      return { ok: false, message: 'Please select a valid employment type' };
    next.employment_type = type?.name ?? '';
    next.emp_code = type ? String(type.id) : null;
  }
  // Comes after the other checks because it stores the photo right away; a refusal further up
  // leaves no photo behind. Without `profile_image` the member keeps the present picture.
  if (body.profile_image !== undefined) {
    const extension = text(body.image_extension).toLowerCase();
    const type = PHOTO_TYPES[extension];
    const base64 = text(body.profile_image);
    // Plain Base64 is expected. A value with a "data:image/png;base64," prefix is refused, since
    // ":", ";" and "," are outside the pattern, and so is an empty one.
    if (!type || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64))
      return { ok: false, message: 'Please upload a valid image' };
    // The number counts the photos of the whole sandbox, not of this member: with two stored, the
    // next JPEG of 7100023456 is "7100023456-3.jpg". Nothing here removes photos, so an earlier
    // name isn't reused and older addresses keep working.
    const name = `${member.membership_no}-${photos(ctx).size + 1}.${extension}`;
    photos(ctx).set(name, { type, bytes: Buffer.from(base64, 'base64') });
    next.image = `${requestOrigin(request)}${CONTROL_BASE}profile_photos/${name}`;
  }
  return { ok: true, member: next };
}

function websitePage(fixture: ProfileFixture, path: string): string | undefined {
  const page = fixture.website.pages[path];
  if (!page) return undefined;
  const outside = fixture.website.outsideHost;
  const sections = page.sections
    .map(([heading, body]) => `<h2>${escapeHtml(heading)}</h2><p>${escapeHtml(body)}</p>`)
    .join('\n');
  // Links are optional in the fixture. The outside host is put in before escaping, so it is
  // escaped together with the rest of the address.
  const links = (page.links ?? [])
    .map(
      ([href, label]) =>
        `<li><a href="${escapeHtml(href.replace('{{outside}}', outside))}">${escapeHtml(label)}</a></li>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pelzo – ${escapeHtml(page.title)}</title>
<style>
 body { font-family: sans-serif; margin: 0; padding: 8px 20px 40px; color: #1C2732; background: #FFFFFF; }
 h1 { color: #FE982A; font-size: 24px; } h2 { font-size: 17px; margin-bottom: 4px; }
 p { line-height: 1.45; margin-top: 0; } a { color: #1C2732; }
</style></head>
<body><h1>${escapeHtml(page.title)}</h1>
${sections}
${links === '' ? '' : `<ul>${links}</ul>`}
</body></html>`;
}

/**
 * Unlike `refusal` above, these answers carry no `data`. A deletion without a message gets an
 * empty text, so `message` stays present.
 */
const offersConventions: ApiConventions = {
  refusal: (message) => ({ statuscode: 400, status: false, message }),
  deleted: (message) => ({ statuscode: 400, status: false, message: message ?? '' }),
};

/**
 * The profile and support side of the programme: "member/updateUserProfile" (keeps and answers
 * the member; a photo is served back under the control API), the customer-care contacts, an
 * IP-geolocation stand-in, and the programme website's FAQ, privacy and terms pages.
 */
export function registerProfileApi(app: FastifyInstance, ctx: SandboxContext): void {
  // Read again at each use, so page texts are looked up per request. The paths are different: the
  // loops at the end read them once, at registration.
  const fixture = () => ctx.fixtures.get<ProfileFixture>('profile');
  const updatePath = 'member/updateUserProfile';

  // Declared as a full route because it needs its own `bodyLimit`; Fastify's default of 1 MiB
  // would turn away a phone photo before the handler ran. The mode is therefore looked up and
  // passed to `answer` by hand.
  app.route({
    method: 'POST',
    url: SANDBOX_BASES.main + updatePath,
    bodyLimit: PHOTO_BODY_LIMIT,
    handler: (request, reply) =>
      answer(reply, ctx.modes.get(updatePath), mainApiConventions, () => {
        const body = (request.body ?? {}) as Json;
        const update = updatedMember(ctx, body, request);
        if (!update.ok) return refusal(update.message);
        // Reached only for an accepted update. The override is the complete member, not just the
        // changed fields.
        memberOverrides(ctx).set(update.member.membership_no, update.member);
        const message = 'Profile updated successfully';
        return {
          statuscode: 200,
          status: true,
          message,
          data: { status: true, message, values: update.member },
        };
      }),
  });

  app.get(`${CONTROL_BASE}profile_photos/:name`, async (request, reply: FastifyReply) => {
    const photo = photos(ctx).get((request.params as { name: string }).name);
    // Answers HTML rather than the JSON refusal, as this address is loaded as a picture and not
    // called as an API.
    if (!photo) return reply.code(404).type('text/html').send('<html><body>No such photo</body></html>');
    return reply.type(photo.type).send(photo.bytes);
  });

  /** Variant "empty": no contacts. */
  endpoint(
    app,
    ctx,
    SANDBOX_BASES.offers,
    offersConventions,
    ['GET'],
    'V2/users/customer_care_details',
    (_r, variant) => ({
      status: true,
      statuscode: 200,
      message: 'Success',
      data: variant === 'empty' ? [] : fixture().customerCare,
    }),
  );

  /** Variant "noMatch": a country no listing has. Mode "nonjson": an HTML page. */
  app.get(SANDBOX_BASES.ipLookup, (_request, reply) =>
    answer(reply, ctx.modes.get('iplookup'), mainApiConventions, (variant) =>
      variant === 'noMatch' ? fixture().ipLookup.noMatch : fixture().ipLookup.ok,
    ),
  );

  // Each page path gets a route of its own, and `path` is a fresh constant per turn, so each
  // handler renders its own page.
  for (const path of Object.keys(fixture().website.pages)) {
    app.get(path, (_request, reply) =>
      answer(reply, ctx.modes.get('website'), mainApiConventions, () =>
        reply.type('text/html; charset=utf-8').send(websitePage(fixture(), path)),
      ),
    );
  }
  for (const [path, target] of Object.entries(fixture().website.redirects)) {
    // The target may hold the "{{outside}}" placeholder, which is filled with the fixture's host
    // at request time.
    app.get(path, (_request, reply) =>
      reply.redirect(target.replace('{{outside}}', fixture().website.outsideHost), 302),
    );
  }
}
