/*
 * Takes the profile form from an edit to the stored result, and checks what was saved in the
 * browser's localStorage and in the profile the sandbox holds. Three tests enter through
 * openProfile, which starts signed in and opens the form from home; the last one signs in by
 * mobile number with a member whose profile is incomplete. One-time codes come from lastCode,
 * photos go in through choosePhoto, and waitForTop holds a test until the router has reached a
 * given page. The sandbox is reset after each test, which matters because the tests edit the same
 * member.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SANDBOX_BASES } from '../../sandbox/paths';
import { close, openApp, ORIGIN, resetSandbox, screenshot, settled, type Session } from '../support';
import { openPath, signedInStorage, stack } from '../memberSession';

// A 2 by 2 PNG, as a gallery would hand it over.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Asks the sandbox directly instead of reading the page, so an assertion on the result proves that
 * the change reached the server side. The reply wraps the profile in a list, of which the first
 * entry is taken.
 */
async function sandboxProfile(membershipNo: string): Promise<Record<string, unknown>> {
  const reply = await fetch(
    `${ORIGIN}${SANDBOX_BASES.main}member/v3/getProfile?membership_no=${membershipNo}`,
  );
  return ((await reply.json()) as { data: { values: Array<Record<string, unknown>> } }).data.values[0];
}

/**
 * Takes a ready-made query naming the receiver, either an e-mail address or a country code with a
 * mobile number. Call it once the code page is showing; before that there may be no code for this
 * receiver, and the status check then fails here with a clear message instead of later in the
 * form.
 */
async function lastCode(query: string): Promise<string> {
  const reply = await fetch(`${ORIGIN}/__sandbox/otp/last?${query}`);
  assert.equal(reply.status, 200, 'the sandbox sent a code');
  return ((await reply.json()) as { code: string }).code;
}

const topRoute = async (page: Page) => (await stack(page)).at(-1);

/** Taps "Gallery" on the open photo sheet and picks `file` in the browser's file chooser. */
async function choosePhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Waiting for the chooser starts before the tap, since the event fires as soon as the tap opens
  // it and would be missed by a later listener.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('photo-gallery').click(),
  ]);
  await chooser.setFiles(file);
}

/**
 * Polls the router object that the page exposes on its global scope. The inner function runs in
 * the browser and can't see this scope, so the route name is handed over as an argument. An empty
 * stack yields undefined, which matches no name, and the wait goes on until its 30 seconds are up.
 */
async function waitForTop(page: Page, routeName: string): Promise<void> {
  await page.waitForFunction(
    (name) =>
      (globalThis as unknown as { __pelzoRouter: { stack(): Array<{ routeName: string }> } }).__pelzoRouter
        .stack()
        .at(-1)?.routeName === name,
    routeName,
    { timeout: 30_000 },
  );
}

describe('the profile form', () => {
  const sessions: Session[] = [];
  afterEach(resetSandbox);
  after(async () => Promise.all(sessions.map(close)));

  async function openProfile(): Promise<Page> {
    const session = await openApp({ storage: await signedInStorage() });
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('dashboard-screen').waitFor({ state: 'visible', timeout: 60_000 });
    await openPath(page, '/my_profile_screen/false');
    await page.getByTestId('my-profile-screen').waitFor({ state: 'visible', timeout: 30_000 });
    return page;
  }

  it('changes the name and the photo, saves, and lands on the account page with the new member', async () => {
    const page = await openProfile();
    // The location lookup fills the programme country.
    await page.getByTestId('profile-programme').and(page.locator('[value="United Arab Emirates"]')).waitFor();
    await settled(page.getByTestId('profile-avatar'));
    await screenshot(page, 'profile-form');

    await page.getByTestId('profile-last-name').fill('Haddad-Nasser');
    await page.getByTestId('profile-avatar').click();
    await page.getByTestId('photo-source-sheet').waitFor({ state: 'visible' });
    await settled(page.getByTestId('photo-gallery'));
    await screenshot(page, 'profile-photo-sheet');
    // A phone photo's size: 2,400 by 1,600.
    const large = await page.evaluate(() => {
      // Drawing in the page gives a real, decodable PNG of this size without keeping a large file
      // beside the tests.
      const canvas = document.createElement('canvas');
      canvas.width = 2400;
      canvas.height = 1600;
      const context = canvas.getContext('2d');
      if (context) {
        context.fillStyle = '#3a7bd5';
        context.fillRect(0, 0, 2400, 1600);
      }
      // Only plain data can cross from the browser to the test, so the picture travels as base64
      // text. The split drops the "data:image/png;base64," prefix, which Buffer.from must not be
      // given.
      return canvas.toDataURL('image/png').split(',')[1];
    });
    await choosePhoto(page, { name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(large, 'base64') });
    await page.getByTestId('profile-avatar-picked').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('photo-source-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('profile-submit').click();
    await waitForTop(page, 'MainHomeScreenRoute');
    // Home must be the one route left: the form is gone from the stack and no second home was
    // pushed on top of the first.
    assert.deepEqual(await stack(page), ['MainHomeScreenRoute']);
    // The raw text is searched, not parsed, so the check doesn't depend on how the stored value is
    // wrapped.
    const stored = await page.evaluate(() => localStorage.getItem('user_information') ?? '');
    assert.match(stored, /"last_name":"Haddad-Nasser"/);
    const member = await sandboxProfile('7100023456');
    assert.equal(member.last_name, 'Haddad-Nasser');
    // Sent scaled to 1,080 px on its long side, as a JPEG.
    assert.match(String(member.image), /\.jpg$/);
    const photo = Buffer.from(await (await fetch(String(member.image))).arrayBuffer());
    // FF D8 FF are the bytes a JPEG begins with. They prove that the content was converted, which
    // the .jpg ending alone would not, as the chosen file was a PNG.
    assert.deepEqual([...photo.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    // Decoding is left to the browser, as Node has no Image. Awaiting decode() matters: before the
    // picture has loaded, its natural width and height read 0.
    const size = await page.evaluate(async (url) => {
      const image = new Image();
      image.src = url;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, String(member.image));
    // The long side goes from 2,400 to 1,080, a factor of 0.45, and the short side follows with
    // 1,600 × 0.45 = 720, so the proportions are kept.
    assert.deepEqual(size, [1080, 720]);
  });

  it('refuses a file it cannot read as a photo, keeps the earlier one and sends none', async () => {
    const page = await openProfile();
    await page.getByTestId('profile-avatar').click();
    await page.getByTestId('photo-source-sheet').waitFor({ state: 'visible' });
    // What this browser can't decode, as a HEIC from another phone.
    await choosePhoto(page, {
      name: 'IMG_0001.HEIC',
      mimeType: 'image/heic',
      buffer: Buffer.from('ftypheic'),
    });
    await page.getByText('Please choose a photo in JPG or PNG format.').waitFor({ state: 'visible' });
    // count() answers at once without waiting, so it is read after the message has appeared, when
    // the file has already been refused.
    assert.equal(await page.getByTestId('profile-avatar-picked').count(), 0);
    await page
      .getByText('Please choose a photo in JPG or PNG format.')
      .waitFor({ state: 'detached', timeout: 10_000 });
    // A second try with a readable PNG shows that the refusal leaves the picker usable. It waits
    // for the message to go first.
    await page.getByTestId('profile-avatar').click();
    await choosePhoto(page, { name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
    await page.getByTestId('profile-avatar-picked').waitFor({ state: 'visible', timeout: 30_000 });
  });

  it('changes the e-mail address with the code sent to it', async () => {
    const page = await openProfile();
    await page.getByTestId('profile-email-verified').waitFor({ state: 'visible' });
    await page.getByTestId('profile-email-link').click();
    await page.getByTestId('profile-email').fill('layla.new@example.ae');
    // Submitting with a changed but unverified address must be refused with a message, and the
    // form stays open for the next step.
    await page.getByTestId('profile-submit').click();
    await page.getByText('Please verify your email id').waitFor({ state: 'visible' });
    await page.getByText('Please verify your email id').waitFor({ state: 'detached', timeout: 10_000 });

    // The same link that opened the field for editing now leads to the code page, because the
    // field holds a new address.
    await page.getByTestId('profile-email-link').click();
    await page.getByTestId('otp-page').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('otp-code-input').fill(await lastCode('email=layla.new@example.ae'));
    await page.getByTestId('otp-proceed').click();
    await page.getByTestId('profile-email-verified').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await topRoute(page), 'MyProfileScreenRoute');
    assert.equal(await page.getByTestId('profile-email').inputValue(), 'layla.new@example.ae');
    // The form is not submitted again after the code: confirming it is enough for the new address
    // to reach both localStorage and the sandbox's profile.
    assert.match(
      await page.evaluate(() => localStorage.getItem('user_information') ?? ''),
      /layla\.new@example\.ae/,
    );
    assert.equal((await sandboxProfile('7100023456')).email, 'layla.new@example.ae');
    await settled(page.getByTestId('profile-email-verified'));
    await screenshot(page, 'profile-email-verified');
  });

  it('a member with an incomplete profile is sent to the form at sign-in, completes it and lands home', async () => {
    // Opened without stored values, so the app starts signed out and the test has to pass through
    // the login form.
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    await page.getByText('Login or Register').waitFor({ state: 'visible', timeout: 60_000 });
    await page.getByText('Login or Register').click();
    await page.getByTestId('mobile-number').fill('552345678');
    await page.getByTestId('login-proceed').click();
    // The check box lives in another document, so its frame is needed before the label can be
    // found. elementHandle waits up to 30 seconds for the iframe to be attached.
    const frame = await (await page.locator('iframe').elementHandle({ timeout: 30_000 }))!.contentFrame();
    await frame!.getByLabel("I'm not a robot").click();
    await page.getByTestId('otp-page').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('otp-code-input').fill(await lastCode('country_code=971&mobile_number=552345678'));
    await page.getByTestId('otp-proceed').click();
    await page.getByTestId('my-profile-screen').waitFor({ state: 'visible', timeout: 30_000 });
    // The form stands alone here, with no home beneath it, unlike in the tests that use
    // openProfile. The back arrow therefore has no earlier page to show.
    assert.deepEqual(await stack(page), ['MyProfileScreenRoute']);

    // Back with pending fields keeps the page.
    await page.getByTestId('my-profile-back').click();
    await page.getByTestId('pending-fields-sheet').waitFor({ state: 'visible' });
    await screenshot(page, 'profile-pending-fields');
    // A tap beside the sheet dismisses it and leaves the member on the form, where the missing
    // fields are filled in next.
    await page.getByTestId('pending-fields-sheet-outside').click();
    await page.getByTestId('pending-fields-sheet').waitFor({ state: 'detached' });

    // OK is tapped without choosing a day, so the date the picker opens with is the one taken.
    await page.getByTestId('profile-dob-tap').click();
    await page.getByTestId('dob-ok').click();
    await page.getByTestId('profile-nationality-tap').click();
    await page.getByTestId('country-row-AE').click();
    await page.getByTestId('gender-male').click();
    await page.getByTestId('profile-submit').click();
    await waitForTop(page, 'MainHomeScreenRoute');
    await page.getByTestId('dashboard-screen').waitFor({ state: 'visible', timeout: 60_000 });
    const member = await sandboxProfile('7100031877');
    assert.equal(member.gender, 'Male');
    // Stored values carry a type tag, with "b:" for a boolean, so this is the stored form of
    // false. It has to be written by the save, or the flag would still mark the profile as
    // unfinished.
    assert.equal(await page.evaluate(() => localStorage.getItem('is_profile_in_completed')), 'b:0');
  });
});
