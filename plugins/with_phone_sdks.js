/* global console, URL */
// What the JPush, WeChat and Alipay SDKs need in the generated native projects, from the build's
// settings (app.config.ts passes `phoneSdkOptions`, every option). A setting left empty leaves its
// part out, or JPush unconfigured, with a warning.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');

const WECHAT_PACKAGE = 'com.tencent.mm';
const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone';
const IOS_QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay', 'alipays'];
const TEXT_OPTIONS = ['jpushAppKey', 'channel', 'wechatAppId', 'universalLink', 'alipayScheme'];
const APS_ENVIRONMENTS = ['production', 'development'];
// The app's push hook reads the build's APNs environment here, to start JPush in the mode the
// entitlement gives.
const APS_ENVIRONMENT_KEY = 'PhoneSdkHooksApsEnvironment';

function warnMissing(variable, consequence) {
  console.warn(`phone SDKs: ${variable} is not set; ${consequence}`);
}

/**
 * Turns a value into a double-quoted literal for the Gradle file, with inner quotes and
 * backslashes escaped; the number 12 becomes "12".
 */
function quoted(text) {
  return JSON.stringify(String(text));
}

/**
 * JPush's own manifest reads its key and channel from placeholders of the app module: without a
 * key they stay, empty, or the manifest merge fails; JPush then stays unconfigured.
 */
function withJPushPlaceholders(config, { jpushAppKey, channel }) {
  return withAppBuildGradle(config, (c) => {
    const line = `manifestPlaceholders += [JPUSH_APPKEY: ${quoted(jpushAppKey)}, JPUSH_CHANNEL: ${quoted(channel)}]`;
    // Removes the line an earlier run inserted, so a changed key or channel replaces the old one
    // instead of adding a second line. The match takes the newline on both sides, hence the single
    // newline put back.
    const gradle = c.modResults.contents.replace(
      /\n\s*manifestPlaceholders \+= \[JPUSH_APPKEY.*\n/,
      '\n',
    );
    // A function supplies the replacement so that a `$` in the key or channel is inserted as it
    // stands; in a replacement string, `$&` would expand to the matched text.
    c.modResults.contents = gradle.replace(
      /defaultConfig\s*\{/,
      (open) => `${open}\n        ${line}`,
    );
    return c;
  });
}

/**
 * Edits the parsed manifest in place, creating the queries element and its package list when
 * absent. Names already listed are skipped, so a repeated run adds nothing.
 */
function addQueries(manifest, packages) {
  const queries = (manifest.manifest.queries ??= [{}])[0];
  const listed = (queries.package ??= []);
  for (const name of packages) {
    if (!listed.some((p) => p.$['android:name'] === name))
      listed.push({ $: { 'android:name': name } });
  }
}

function withAndroidEntries(config, { wechatAppId }) {
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults;
    // Android 11 and later see only the apps a manifest names.
    addQueries(manifest, [WECHAT_PACKAGE, ALIPAY_PACKAGE]);
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // The same test guards the writing of WXEntryActivity.kt below, so this plugin declares the
    // activity only when it also generates the class. The activity is exported because another
    // app, WeChat, has to start it.
    if (wechatAppId !== '') {
      const activities = (app.activity ??= []);
      const name = '.wxapi.WXEntryActivity';
      if (!activities.some((a) => a.$['android:name'] === name)) {
        activities.push({
          $: {
            'android:name': name,
            'android:exported': 'true',
            'android:launchMode': 'singleTask',
            'android:taskAffinity': AndroidConfig.Package.getPackage(c) ?? '',
            'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
          },
        });
      }
    }
    return c;
  });
}

/** WeChat answers the app through an activity of the app's own package named wxapi.WXEntryActivity. */
function withWeChatEntryActivity(config) {
  // No structured mod covers a new source file, so this one writes to the generated project
  // directly. The folder follows the package name: com.example.shop gives
  // app/src/main/java/com/example/shop/wxapi. The file is rewritten whole each time, so edits made
  // to it by hand are lost; change the lines here instead.
  return withDangerousMod(config, [
    'android',
    (c) => {
      const pkg = AndroidConfig.Package.getPackage(c);
      const dir = path.join(
        c.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'java',
        ...pkg.split('.'),
        'wxapi',
      );
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(
        path.join(dir, 'WXEntryActivity.kt'),
        [
          `package ${pkg}.wxapi`,
          '',
          'import android.app.Activity',
          'import android.os.Bundle',
          'import com.wechatlib.WeChatLibModule',
          '',
          "// Hands WeChat's answer to the WeChat package and closes at once.",
          'class WXEntryActivity : Activity() {',
          '  override fun onCreate(savedInstanceState: Bundle?) {',
          '    super.onCreate(savedInstanceState)',
          '    WeChatLibModule.handleIntent(intent)',
          '    finish()',
          '  }',
          '}',
          '',
        ].join('\n'),
      );
      return c;
    },
  ]);
}

function withIosEntries(config, { wechatAppId, alipayScheme, apsEnvironment }) {
  return withInfoPlist(config, (c) => {
    const plist = c.modResults;
    plist[APS_ENVIRONMENT_KEY] = apsEnvironment;
    const types = (plist.CFBundleURLTypes ??= []);
    const addScheme = (name, scheme) => {
      if (types.some((t) => (t.CFBundleURLSchemes ?? []).includes(scheme))) return;
      types.push({ CFBundleURLName: name, CFBundleURLSchemes: [scheme] });
    };
    if (wechatAppId !== '') addScheme('weixin', wechatAppId);
    if (alipayScheme !== '') addScheme('alipay', alipayScheme);
    const queries = (plist.LSApplicationQueriesSchemes ??= []);
    for (const scheme of IOS_QUERY_SCHEMES) if (!queries.includes(scheme)) queries.push(scheme);
    return c;
  });
}

/**
 * The push environment is overwritten on every run, whereas the associated domain is added only
 * once.
 */
function withIosEntitlements(config, { universalLink, apsEnvironment }) {
  return withEntitlementsPlist(config, (c) => {
    c.modResults['aps-environment'] = apsEnvironment;
    if (universalLink !== '') {
      // An associated domain carries the host alone: a link to host app.example.com with path /wx/
      // gives applinks:app.example.com. A text that is not an absolute URL makes `new URL` throw,
      // which stops the generation.
      const domain = `applinks:${new URL(universalLink).host}`;
      const domains = (c.modResults['com.apple.developer.associated-domains'] ??= []);
      if (!domains.includes(domain)) domains.push(domain);
    }
    return c;
  });
}

/** The options as `phoneSdkOptions` gives them; a missing or unknown one stops the prebuild. */
function checkedOptions(options) {
  for (const name of TEXT_OPTIONS) {
    if (typeof options?.[name] !== 'string') {
      throw new Error(`phone SDKs: the option ${name} is not a text`);
    }
  }
  if (!APS_ENVIRONMENTS.includes(options.apsEnvironment)) {
    throw new Error(`phone SDKs: apsEnvironment is not one of ${APS_ENVIRONMENTS.join(', ')}`);
  }
  return options;
}

module.exports = function withPhoneSdks(config, options) {
  const o = checkedOptions(options);
  const left = (what) => `${what} is left out of this build`;
  if (o.jpushAppKey === '')
    warnMissing(
      'EXPO_PUBLIC_JPUSH_APP_KEY',
      'JPush stays unconfigured (its key placeholder empty)',
    );
  if (o.wechatAppId === '')
    warnMissing('EXPO_PUBLIC_WECHAT_APP_ID', left('the WeChat URL type and answer activity'));
  if (o.universalLink === '')
    warnMissing('EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK', left("WeChat's associated domain"));
  if (o.alipayScheme === '')
    warnMissing('EXPO_PUBLIC_ALIPAY_SCHEME', left("Alipay's return scheme"));
  let c = withJPushPlaceholders(config, o);
  c = withAndroidEntries(c, o);
  if (o.wechatAppId !== '') c = withWeChatEntryActivity(c);
  c = withIosEntries(c, o);
  c = withIosEntitlements(c, o);
  return c;
};
