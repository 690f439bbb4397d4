// Reads what the prebuilt iOS project declares.
import fs from 'node:fs';
import path from 'node:path';

import { linkedModules } from './linked-modules';

const plist = require('@expo/plist').default;

/**
 * Null stands for a Contents.json that is absent or empty.
 */
type AssetCatalogue = { images?: any[]; colors?: any[] } | null;

/** Info.plist: all that differs between the variants. */
export function readIosInfo(dir: string): Record<string, any> {
  const file = path.join(appFolder(dir), 'Info.plist');
  // Without the file the result is an empty object, so looking up a key gives undefined instead of
  // throwing.
  return fs.existsSync(file) ? plist.parse(fs.readFileSync(file, 'utf8')) : {};
}

function xcodeProject(dir: string) {
  // With no project the name is '', and `appFolder` then yields the ios folder itself.
  return fs.readdirSync(path.join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj')) ?? '';
}

function appFolder(dir: string) {
  // The app's sources are looked for in the folder named after the project: ios/Sample.xcodeproj
  // leads to ios/Sample.
  return path.join(dir, 'ios', xcodeProject(dir).replace(/\.xcodeproj$/, ''));
}

export async function readIos(dir: string) {
  const app = appFolder(dir);
  // A file missing from the app folder reads as '', so a test sees empty text. The project file
  // and the two Podfile reads below bypass this and throw when theirs is missing.
  const read = (file: string) =>
    fs.existsSync(path.join(app, file)) ? fs.readFileSync(path.join(app, file), 'utf8') : '';
  // The empty text of a missing file is falsy, which keeps it from `JSON.parse`, where it would
  // throw.
  const json = (file: string): AssetCatalogue => (read(file) ? JSON.parse(read(file)) : null);
  return {
    app,
    info: readIosInfo(dir),
    pbxproj: fs.readFileSync(path.join(dir, 'ios', xcodeProject(dir), 'project.pbxproj'), 'utf8'),
    storyboard: read('SplashScreen.storyboard'),
    lproj: fs
      .readdirSync(app, { recursive: true })
      .map(String)
      .filter((file) => file.endsWith('.lproj')),
    linked: await linkedModules(dir, 'apple'),
    icon: json('Images.xcassets/AppIcon.appiconset/Contents.json'),
    launchColor: json('Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    launchLogo: json('Images.xcassets/SplashScreenLogo.imageset/Contents.json'),
    regionStrings: read('Supporting/en-US.lproj/InfoPlist.strings'),
    privacyManifest: read('PrivacyInfo.xcprivacy') ? plist.parse(read('PrivacyInfo.xcprivacy')) : null,
    podfile: fs.readFileSync(path.join(dir, 'ios/Podfile'), 'utf8'),
    podfileProperties: fs.readFileSync(path.join(dir, 'ios/Podfile.properties.json'), 'utf8'),
  };
}
