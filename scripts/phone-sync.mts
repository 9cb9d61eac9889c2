// The phone apps: builds the phone configuration, checks that every Capacitor plugin accepts the
// installed @capacitor/core, copies the build and the plugins into the committed Android and iOS
// projects (`cap sync`), and checks that those projects are what sync leaves and still declare the
// app's links. No Android SDK, Xcode or CocoaPods is needed: sync skips pod install without them.
import { readFile } from 'node:fs/promises';
import { appLinks } from '../capacitor.config';
import { npx, runHeld } from './run.mjs';

const failures: string[] = [];

async function step(name: string, command: string, args: string[], refuse?: RegExp): Promise<string> {
  const { code, output } = await runHeld(command, args);
  const text = output.toString();
  if (code !== 0) failures.push(`${name} failed (exit ${code}):\n${text}`);
  else if (refuse?.test(text)) failures.push(`${name} reported an error:\n${text}`);
  return text;
}

/** Each of the texts must stand in the file. */
async function declares(path: string, texts: string[]): Promise<void> {
  const content = await readFile(path, 'utf8').catch(() => '');
  for (const text of texts) {
    if (!content.includes(text)) failures.push(`${path} does not declare ${text}`);
  }
}

await step('phone build', npx, ['ng', 'build']);
// npm reports a peer range that the installed version does not meet as invalid, and fails.
await step('plugins against @capacitor/core', 'npm', ['ls', '@capacitor/core'], /invalid|UNMET/);
if (failures.length === 0) {
  await step('cap sync', npx, ['cap', 'sync'], /\[error\]/);
  // A plugin added or changed without its projects synced and committed shows here as a change.
  const changed = await step('git diff', 'git', ['diff', '--name-only', '--', 'android', 'ios']);
  const added = await step('git ls-files', 'git', ['ls-files', '--others', '--exclude-standard', 'android', 'ios']);
  if ((changed + added).trim()) failures.push(`cap sync changed the phone projects:\n${changed}${added}`);

  const [manifest, strings] = ['app/src/main/AndroidManifest.xml', 'app/src/main/res/values/strings.xml'];
  await declares(`android/${manifest}`, [
    ...appLinks.hosts.map((host) => `android:host="${host}"`),
    'android:scheme="@string/custom_url_scheme"',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  ]);
  await declares(`android/${strings}`, [`<string name="custom_url_scheme">${appLinks.scheme}</string>`]);
  await declares('ios/App/App/App.entitlements', [
    'aps-environment',
    ...appLinks.hosts.map((host) => `<string>applinks:${host}</string>`),
  ]);
  await declares('ios/App/App/Info.plist', [
    `<string>${appLinks.scheme}</string>`,
    '<string>audio</string>',
    '<string>remote-notification</string>',
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSCalendarsWriteOnlyAccessUsageDescription',
  ]);
  await declares('ios/App/App.xcodeproj/project.pbxproj', ['CODE_SIGN_ENTITLEMENTS = App/App.entitlements;']);
}

if (failures.length) {
  for (const failure of failures) console.error(failure);
  process.exit(1);
}
console.log(`phone build synced into android/ and ios/; links ${appLinks.hosts.join(', ')} and ${appLinks.scheme}://`);
