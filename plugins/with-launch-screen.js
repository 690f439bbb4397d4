// The screen the system shows while the app starts, before the splash route
// draws: our logo on the accent colour. The window behind the app keeps the
// accent colour too, so no white or black frame shows between the two.
const fs = require('node:fs');
const path = require('node:path');

const { generateImageAsync } = require('@expo/image-utils');
const {
  AndroidConfig,
  CodeGenerator,
  withAndroidColors,
  withAndroidStyles,
  withAppDelegate,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

const COLOR = 'splashscreen_background';
const LOGO = 'launch_logo';
const LOGO_SIZE = 128; // dp on Android, points on iOS
const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const IOS_SCALES = [1, 2, 3];
const IOS_COLOR = 'SplashScreenBackground';
const IOS_LOGO = 'SplashScreenLogo';
const STORYBOARD = 'SplashScreen';

async function logoPng(projectRoot, image, pixels) {
  const { source } = await generateImageAsync(
    { projectRoot, cacheType: 'tarnwick-launch-logo' },
    { src: image, width: pixels, height: pixels, resizeMode: 'contain', backgroundColor: 'transparent' },
  );
  return source;
}

function rgb(hex) {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  return { r: r.toFixed(3), g: g.toFixed(3), b: b.toFixed(3) };
}

function write(file, contents) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, contents);
}

const withAndroidLaunchScreen = (config, { image, backgroundColor }) => {
  config = withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: COLOR,
      value: backgroundColor,
    });
    return config;
  });
  config = withAndroidStyles(config, (config) => {
    const set = (parent, name, value, targetApi) => {
      config.modResults = AndroidConfig.Styles.assignStylesValue(config.modResults, {
        add: true,
        parent,
        name,
        value,
        targetApi,
      });
    };
    const appTheme = AndroidConfig.Styles.getAppThemeGroup();
    const launchTheme = { name: 'Theme.App.SplashScreen', parent: 'AppTheme' };
    // The app's theme replaces the launch theme as the activity starts, before the first frame.
    set(appTheme, 'android:windowBackground', `@color/${COLOR}`);
    set(launchTheme, 'android:windowBackground', '@drawable/launch_screen');
    // From Android 12 the system draws the launch screen itself, with the app's icon.
    set(launchTheme, 'android:windowSplashScreenBackground', `@color/${COLOR}`, '31');
    return config;
  });
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      const res = path.join(platformProjectRoot, 'app/src/main/res');
      for (const folder of fs.readdirSync(res)) {
        // The template's placeholder picture, which nothing shows any more.
        fs.rmSync(path.join(res, folder, 'splashscreen_logo.png'), { force: true });
      }
      for (const [density, scale] of Object.entries(ANDROID_DENSITIES)) {
        write(
          path.join(res, `drawable-${density}`, `${LOGO}.png`),
          await logoPng(projectRoot, image, LOGO_SIZE * scale),
        );
      }
      write(
        path.join(res, 'drawable', 'launch_screen.xml'),
        `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/${COLOR}"/>
  <item>
    <bitmap android:gravity="center" android:src="@drawable/${LOGO}"/>
  </item>
</layer-list>
`,
      );
      return config;
    },
  ]);
};

function storyboard(backgroundColor) {
  const half = LOGO_SIZE / 2;
  const { r, g, b } = rgb(backgroundColor);
  return `<?xml version="1.0" encoding="UTF-8"?>
<document type="com.apple.InterfaceBuilder3.CocoaTouch.Storyboard.XIB" version="3.0" toolsVersion="24093.7" targetRuntime="iOS.CocoaTouch" propertyAccessControl="none" useAutolayout="YES" launchScreen="YES" useTraitCollections="YES" useSafeAreas="YES" colorMatched="YES" initialViewController="TW-launch-controller">
    <device id="retina6_12" orientation="portrait" appearance="light"/>
    <dependencies>
        <deployment identifier="iOS"/>
        <plugIn identifier="com.apple.InterfaceBuilder.IBCocoaTouchPlugin" version="24053.1"/>
        <capability name="Named colors" minToolsVersion="9.0"/>
        <capability name="Safe area layout guides" minToolsVersion="9.0"/>
        <capability name="documents saved in the Xcode 8 format" minToolsVersion="8.0"/>
    </dependencies>
    <scenes>
        <scene sceneID="TW-launch-scene">
            <objects>
                <viewController storyboardIdentifier="SplashScreenViewController" id="TW-launch-controller" sceneMemberID="viewController">
                    <view key="view" userInteractionEnabled="NO" contentMode="scaleToFill" insetsLayoutMarginsFromSafeArea="NO" id="TW-launch-view">
                        <rect key="frame" x="0.0" y="0.0" width="393" height="852"/>
                        <autoresizingMask key="autoresizingMask" flexibleMaxX="YES" flexibleMaxY="YES"/>
                        <subviews>
                            <imageView clipsSubviews="YES" userInteractionEnabled="NO" contentMode="scaleAspectFit" image="${IOS_LOGO}" translatesAutoresizingMaskIntoConstraints="NO" id="TW-launch-logo">
                                <rect key="frame" x="${196.5 - half}" y="${426 - half}" width="${LOGO_SIZE}" height="${LOGO_SIZE}"/>
                            </imageView>
                        </subviews>
                        <viewLayoutGuide key="safeArea" id="TW-launch-safe-area"/>
                        <constraints>
                            <constraint firstItem="TW-launch-logo" firstAttribute="centerX" secondItem="TW-launch-view" secondAttribute="centerX" id="TW-launch-center-x"/>
                            <constraint firstItem="TW-launch-logo" firstAttribute="centerY" secondItem="TW-launch-view" secondAttribute="centerY" id="TW-launch-center-y"/>
                        </constraints>
                        <color key="backgroundColor" name="${IOS_COLOR}"/>
                    </view>
                </viewController>
                <placeholder placeholderIdentifier="IBFirstResponder" id="TW-launch-first-responder" sceneMemberID="firstResponder"/>
            </objects>
            <point key="canvasLocation" x="0.0" y="0.0"/>
        </scene>
    </scenes>
    <resources>
        <image name="${IOS_LOGO}" width="${LOGO_SIZE}" height="${LOGO_SIZE}"/>
        <namedColor name="${IOS_COLOR}">
            <color red="${r}" green="${g}" blue="${b}" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>
        </namedColor>
    </resources>
</document>
`;
}

const withIosLaunchScreen = (config, { image, backgroundColor }) => {
  config = withInfoPlist(config, (config) => {
    config.modResults.UILaunchStoryboardName = STORYBOARD;
    return config;
  });
  config = withAppDelegate(config, (config) => {
    // React Native's root view is drawn in the system background colour until
    // the first frame; give it the launch screen's colour instead.
    const merged = CodeGenerator.mergeContents({
      tag: 'tarnwick-launch-background',
      src: config.modResults.contents,
      newSrc: [
        '  override func customize(_ rootView: UIView) {',
        '    super.customize(rootView)',
        `    rootView.backgroundColor = UIColor(named: "${IOS_COLOR}")`,
        '  }',
      ].join('\n'),
      anchor: /class ReactNativeDelegate: ExpoReactNativeFactoryDelegate \{/,
      offset: 1,
      comment: '//',
    });
    config.modResults.contents = merged.contents;
    return config;
  });
  return withDangerousMod(config, [
    'ios',
    async (config) => {
      const { projectRoot, platformProjectRoot, projectName } = config.modRequest;
      const appDir = path.join(platformProjectRoot, projectName);
      const catalog = path.join(appDir, 'Images.xcassets');
      const { r, g, b } = rgb(backgroundColor);
      write(
        path.join(catalog, `${IOS_COLOR}.colorset`, 'Contents.json'),
        JSON.stringify(
          {
            colors: [
              {
                idiom: 'universal',
                color: { 'color-space': 'srgb', components: { red: r, green: g, blue: b, alpha: '1.000' } },
              },
            ],
            info: { version: 1, author: 'expo' },
          },
          null,
          2,
        ),
      );
      const images = [];
      for (const scale of IOS_SCALES) {
        const filename = scale === 1 ? 'logo.png' : `logo@${scale}x.png`;
        write(
          path.join(catalog, `${IOS_LOGO}.imageset`, filename),
          await logoPng(projectRoot, image, LOGO_SIZE * scale),
        );
        images.push({ idiom: 'universal', filename, scale: `${scale}x` });
      }
      write(
        path.join(catalog, `${IOS_LOGO}.imageset`, 'Contents.json'),
        JSON.stringify({ images, info: { version: 1, author: 'expo' } }, null, 2),
      );
      write(path.join(appDir, `${STORYBOARD}.storyboard`), storyboard(backgroundColor));
      return config;
    },
  ]);
};

module.exports = function withLaunchScreen(config, props) {
  return withIosLaunchScreen(withAndroidLaunchScreen(config, props), props);
};
