/*
 * Runs the source rewriting of the MoEngage plugin on a stored Kotlin application class and
 * inspects the resulting text, without building anything. The checks cover where the start and its
 * imports land, that the other lines survive, that a second run replaces the first, and which
 * inputs are refused.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addMoEngageStart } = require('../withMoEngage') as {
  addMoEngageStart(source: string, appId: string): string;
};

// The application class `expo prebuild` writes for this project (Expo SDK 57's template).
const SAMPLE = readFileSync(join(__dirname, '__fixtures__/MainApplication.kt'), 'utf8');
const APP_ID = 'DUMMYMOENGAGEAPPID000000';
const START =
  'MoEInitializer.initializeDefaultInstance(this, MoEngage.Builder(this, "DUMMYMOENGAGEAPPID000000", DataCenter.DATA_CENTER_1))';

/**
 * Trimming lets lines be compared whatever their indentation, which the plugin copies from the
 * super.onCreate() line.
 */
const lines = (source: string) => source.split('\n').map((line) => line.trim());

describe('the MoEngage start in the application class', () => {
  it('starts the SDK with the app id and the default data centre right after super.onCreate()', () => {
    const out = lines(addMoEngageStart(SAMPLE, APP_ID));
    const onCreate = out.indexOf('override fun onCreate() {');
    expect(out[onCreate + 1]).toBe('super.onCreate()');
    // Compared by its beginning only, because the plugin ends the line with its own mark comment,
    // by which a later run finds and drops it.
    expect(out[onCreate + 2].startsWith(START)).toBe(true);
    // React Native and Expo start after it, so the SDK is there when the JavaScript side asks.
    expect(out.findIndex((line) => line.startsWith('loadReactNative('))).toBeGreaterThan(onCreate + 2);
    expect(out.filter((line) => line.includes('MoEInitializer.initializeDefaultInstance'))).toHaveLength(1);
  });

  it('imports what the start names, below the package line', () => {
    const out = lines(addMoEngageStart(SAMPLE, APP_ID));
    expect(out[0]).toBe('package com.pelzo.member');
    for (const name of [
      'com.moengage.core.DataCenter',
      'com.moengage.core.MoEngage',
      'com.moengage.react.MoEInitializer',
    ]) {
      expect(out.filter((line) => line === `import ${name}`)).toHaveLength(1);
    }
  });

  it('leaves the rest of the class as it was', () => {
    const out = addMoEngageStart(SAMPLE, APP_ID);
    // Takes out what the plugin put in: the start, whose mark sits on the same line, and the three
    // imports.
    const removed = out
      .split('\n')
      .filter((line) => !line.includes('MoEInitializer.') && !line.startsWith('import com.moengage.'));
    // The plugin also sets blank lines around its imports. Replacing each run of newlines with one
    // drops blank lines on both sides, so only lines with content are compared.
    expect(removed.join('\n').replace(/\n\n+/g, '\n')).toBe(SAMPLE.replace(/\n\n+/g, '\n'));
  });

  it('starts it once when the build runs it again, with the id in force then', () => {
    // The first id differs on purpose: with the same id twice, a run that kept the old line and
    // skipped the new one would pass too.
    const twice = addMoEngageStart(addMoEngageStart(SAMPLE, 'OLDAPPID'), APP_ID);
    expect(twice).toBe(addMoEngageStart(SAMPLE, APP_ID));
    expect(twice).not.toContain('OLDAPPID');
  });

  // The id ends up inside a Kotlin string literal. The empty one fails because at least one
  // character is required, the others because quotes, brackets and blanks are outside the allowed
  // letters, digits and underscore.
  it.each(['', 'ID"); evil("', 'ID WITH BLANKS'])(
    'refuses the app id %j instead of writing it into code',
    (id) => {
      expect(() => addMoEngageStart(SAMPLE, id)).toThrow(/MoEngage app id/);
    },
  );

  it('refuses a class it cannot place the start in', () => {
    // The package line is still there, so the imports are placed first and the error comes from
    // the search for the super call.
    expect(() => addMoEngageStart(SAMPLE.replace('super.onCreate()', 'init()'), APP_ID)).toThrow(
      /super\.onCreate/,
    );
  });
});
