// @ts-check
// MoEngage's Android SDK starts only from the application class: until it is initialised there,
// no event, attribute, push or in-app message of the JavaScript side reaches MoEngage. This
// starts it with the app id of the build's environment and the SDK's default configuration
// (its default data centre).
const { withMainApplication } = require('expo/config-plugins');

const IMPORTS = [
  'import com.moengage.core.DataCenter',
  'import com.moengage.core.MoEngage',
  'import com.moengage.react.MoEInitializer',
];
const START_MARK = '// MoEngage: start';

/** The statement that starts the SDK; the id is a build setting, so it is checked first. */
function startStatement(appId) {
  if (!/^[A-Za-z0-9_]+$/.test(appId)) {
    throw new Error(
      `withMoEngage: the MoEngage app id must be letters and digits, not ${JSON.stringify(appId)}`,
    );
  }
  return (
    'MoEInitializer.initializeDefaultInstance(' +
    `this, MoEngage.Builder(this, "${appId}", DataCenter.DATA_CENTER_1))`
  );
}

/**
 * The Kotlin application class with the MoEngage start right after `super.onCreate()`, and its
 * imports. Running it again replaces its own lines instead of adding a second start.
 * @param {string} source
 * @param {string} appId
 */
function addMoEngageStart(source, appId) {
  const statement = startStatement(appId);
  let out = source
    .split('\n')
    .filter((line) => !line.includes(START_MARK) && !IMPORTS.includes(line.trim()))
    .join('\n');

  const packageLine = /^package [^\n]+\n/m.exec(out);
  if (!packageLine) throw new Error('withMoEngage: the application class has no package line');
  const at = packageLine.index + packageLine[0].length;
  out = `${out.slice(0, at)}\n${IMPORTS.join('\n')}\n${out.slice(at).replace(/^\n/, '')}`;

  const superCall = /^([ \t]*)super\.onCreate\(\)[^\n]*\n/m.exec(out);
  if (!superCall) throw new Error('withMoEngage: the application class calls no super.onCreate()');
  const indent = superCall[1];
  const end = superCall.index + superCall[0].length;
  return `${out.slice(0, end)}${indent}${statement} ${START_MARK}\n${out.slice(end)}`;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ appId: string }>} */
const withMoEngage = (config, { appId }) =>
  withMainApplication(config, (modConfig) => {
    if (modConfig.modResults.language !== 'kt') {
      throw new Error('withMoEngage: only a Kotlin application class can be given the MoEngage start');
    }
    modConfig.modResults.contents = addMoEngageStart(modConfig.modResults.contents, appId);
    return modConfig;
  });

module.exports = withMoEngage;
module.exports.addMoEngageStart = addMoEngageStart;
