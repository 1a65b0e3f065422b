/** @jest-environment ./jest/node_environment.js */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  gradleRemovalProblems,
  linkedPackages,
  podDependencyProblems,
  unvendoredArchiveProblems,
  type LinkedPackage,
} from './native_package_checks';

/**
 * Assigned anew before each test, so helpers must read it when they are called. While the describe
 * bodies run it is still undefined.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'native-packages-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Takes a path relative to the test's folder and creates the missing parents, so tests can list
 * files in any order. Writing the same path again replaces the file. Buffers are accepted because
 * the archives are binary.
 */
function write(file: string, content: string | Buffer) {
  const target = path.join(dir, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, content);
}

/** A package folder under node_modules with the given files; linked for both platforms. */
function pkg(name: string, files: Record<string, string | Buffer>): LinkedPackage {
  const root = path.join(dir, 'node_modules', name);
  for (const [file, content] of Object.entries(files))
    write(`node_modules/${name}/${file}`, content);
  // Built by hand in the shape linkedPackages returns, so the checks can be tested without any
  // autolinking output. The Android project is listed only when android/build.gradle is among the
  // files, while a podspec is found at any depth, as with ios/AcmePush.podspec.
  return {
    name,
    root,
    androidProjects: 'android/build.gradle' in files ? [path.join(root, 'android')] : [],
    podspecs: Object.keys(files)
      .filter((file) => file.endsWith('.podspec'))
      .map((file) => path.join(root, file)),
  };
}

describe('Gradle APIs the generated project no longer has', () => {
  // The checks learn the Gradle version from the distribution file name in this one property, so
  // no other project file is needed. The doubled backslash leaves `\:` in the file, the way a
  // properties file escapes a colon.
  function gradle(version: string) {
    write(
      'project/android/gradle/wrapper/gradle-wrapper.properties',
      `distributionUrl=https\\://services.gradle.org/distributions/gradle-${version}-bin.zip\n`,
    );
  }
  // A function rather than a constant, because dir has no value yet when the describe body is
  // evaluated.
  const project = () => path.join(dir, 'project');

  const alipayLike = [
    "apply plugin: 'com.android.library'",
    'buildscript {',
    '    if (project == rootProject) {',
    '        repositories { google(); jcenter() }',
    '    }',
    '}',
    '// jcenter() was the default once',
    'repositories {',
    '    url "https://example.com/maven" // jcenter() mirror',
    '    jcenter()',
    '}',
  ].join('\n');

  it('refuses jcenter() under Gradle 9, naming the package, the file and the line', () => {
    gradle('9.3.1');
    const alipay = pkg('@acme/pay', { 'android/build.gradle': alipayLike });
    expect(gradleRemovalProblems(project(), [alipay])).toEqual([
      'android: @acme/pay: android/build.gradle:10 uses jcenter(), which Gradle 9.3.1 no longer has (removed in 9.0)',
    ]);
  });

  // The same script as in the test before, so only the version decides: 8.14.3 comes before 9.0,
  // where the call was removed.
  it('accepts jcenter() under Gradle 8, which still has it', () => {
    gradle('8.14.3');
    expect(
      gradleRemovalProblems(project(), [pkg('@acme/pay', { 'android/build.gradle': alipayLike })]),
    ).toEqual([]);
  });

  // The problems are expected in config.gradle, which is reached only through the first `apply
  // from`. The `$rootDir` path names a file that does not exist and must add no problem. Neither
  // `providers.exec` nor the quoted 'exec {' is the removed call. Version 9.0 also checks the
  // boundary: the release that removed an API already counts as lacking it.
  it('reads the files a build.gradle applies, and the other removed APIs', () => {
    gradle('9.0');
    const linked = pkg('acme-push', {
      'android/build.gradle': [
        "apply from: 'config.gradle'",
        'apply from: "$rootDir/elsewhere.gradle"',
        'def out = providers.exec { commandLine("node", "-v") }',
        "tasks.register('ok') { doLast { println 'exec {' } }",
      ].join('\n'),
      'android/config.gradle': [
        'ext.versions = [:]',
        'tasks.register("node") { doLast { exec { commandLine "node" } } }',
        'def java = project.convention.getPlugin(JavaPluginConvention)',
      ].join('\n'),
    });
    expect(gradleRemovalProblems(project(), [linked])).toEqual([
      'android: acme-push: android/config.gradle:2 uses Project.exec/javaexec, which Gradle 9.0 no longer has (removed in 9.0)',
      'android: acme-push: android/config.gradle:3 uses the Convention API, which Gradle 9.0 no longer has (removed in 9.0)',
    ]);
  });

  // No wrapper file is written here. An unknown version has to come back as a problem even with no
  // packages to check, since an empty list would read as a pass.
  it('refuses to judge without the Gradle version', () => {
    expect(gradleRemovalProblems(project(), [])).toEqual([
      'android: the Gradle wrapper names no Gradle version',
    ]);
  });
});

describe('pods a podspec depends on', () => {
  // A small React Native whose pods depend on how it is built. By default ReactNativeDependencies
  // is declared and RCT-Folly is not, although its podspec file exists, so a file on disk does not
  // prove that a pod is provided. hermes-engine is declared in a second script and is reached only
  // through the setup_hermes! call.
  function reactNative() {
    write(
      'node_modules/react-native/scripts/react_native_pods.rb',
      [
        'def use_react_native! (path: "../node_modules/react-native", hermes_enabled: true)',
        '  prefix = path',
        '  pod \'React-Core\', :path => "#{prefix}/"',
        '  pod \'React-Core/RCTWebSocket\', :path => "#{prefix}/"',
        '  pod \'ReactCommon/turbomodule/core\', :path => "#{prefix}/ReactCommon"',
        '  if hermes_enabled',
        '    setup_hermes!(:react_native_path => prefix)',
        '  end',
        '  if ReactNativeDependenciesUtils.build_react_native_deps_from_source()',
        '    pod \'RCT-Folly\', :podspec => "#{prefix}/third-party-podspecs/RCT-Folly.podspec"',
        '  else',
        '    pod \'ReactNativeDependencies\', :podspec => "#{prefix}/x.podspec"',
        '  end',
        "  pod 'ReactCodegen', :path => $CODEGEN_OUTPUT_DIR",
        'end',
      ].join('\n'),
    );
    write(
      'node_modules/react-native/scripts/cocoapods/jsengine.rb',
      'def setup_hermes!(react_native_path: "../node_modules/react-native")\n  pod \'hermes-engine\', :podspec => "x"\nend\n',
    );
    write('node_modules/react-native/third-party-podspecs/RCT-Folly.podspec', '');
    write('project/ios/Podfile', "target 'Shop' do\n  use_expo_modules!\nend\n");
  }
  const check = (packages: LinkedPackage[]) =>
    podDependencyProblems(
      path.join(dir, 'project'),
      path.join(dir, 'node_modules', 'react-native'),
      packages,
    );

  const wechatLike = [
    'Pod::Spec.new do |s|',
    '  s.name         = "acme-wechat"',
    '  s.dependency "React-Core"',
    '  # s.dependency "React-RCTOld"',
    "  if ENV['RCT_NEW_ARCH_ENABLED'] == '1' then",
    '    s.dependency "React-Codegen"',
    '    s.dependency "RCT-Folly"',
    '    s.dependency "ReactCommon/turbomodule/core"',
    '  end',
    'end',
  ].join('\n');

  it('refuses pods this React Native does not provide, naming the package and the line', () => {
    reactNative();
    expect(check([pkg('acme-wechat', { 'acme-wechat.podspec': wechatLike })])).toEqual([
      'ios: acme-wechat: acme-wechat.podspec:6 depends on React-Codegen, a pod this React Native does not provide',
      'ios: acme-wechat: acme-wechat.podspec:7 depends on RCT-Folly, a pod this React Native does not provide',
    ]);
  });

  it('accepts folly where the Podfile builds React Native from source', () => {
    reactNative();
    write('project/ios/Podfile.properties.json', '{"ios.buildReactNativeFromSource": "true"}');
    expect(check([pkg('acme-wechat', { 'acme-wechat.podspec': wechatLike })])).toEqual([
      'ios: acme-wechat: acme-wechat.podspec:6 depends on React-Codegen, a pod this React Native does not provide',
    ]);
  });

  it("accepts React Native's pods, other linked packages' pods and trunk pods", () => {
    reactNative();
    const core = pkg('acme-core', {
      'AcmeCore.podspec':
        "Pod::Spec.new do |s|\n  s.name = 'AcmeCore'\n  s.dependency 'JCore', '5.5.0'\nend\n",
    });
    // Each dependency passes for its own reason. AcmeCore/Base is a subspec of the pod the other
    // package defines, and hermes-engine comes through setup_hermes!. React-RCTOld and React-jsc
    // are not provided, but they stand in branches not taken: the new architecture is on, and
    // USE_HERMES being unset makes use_hermes true. JCore, in the other podspec, matches nothing
    // local and is accepted as a trunk pod.
    const push = pkg('acme-push', {
      'ios/AcmePush.podspec': [
        "new_arch_enabled = ENV['RCT_NEW_ARCH_ENABLED'] == '1'",
        "use_hermes = ENV['USE_HERMES'] == nil",
        'Pod::Spec.new do |s|',
        "  s.name = 'AcmePush'",
        "  s.dependency 'AcmeCore/Base'",
        "  s.dependency 'React-Core/RCTWebSocket'",
        "  s.dependency 'hermes-engine'",
        '  if !new_arch_enabled',
        "    s.dependency 'React-RCTOld'",
        '  end',
        '  if use_hermes',
        "    s.dependency 'hermes-engine'",
        '  else',
        "    s.dependency 'React-jsc'",
        '  end',
        '  install_modules_dependencies(s)',
        'end',
      ].join('\n'),
    });
    expect(check([core, push])).toEqual([]);
  });
});

/**
 * A static arm64 archive of one Mach-O object that leaves `symbols` undefined and asks the
 * linker for `options` (as clang's automatic linking of modules writes them).
 */
function staticArchive(symbols: readonly string[], options: readonly string[] = []): Buffer {
  // The leading zero byte keeps offset 0 for "no name", so the first symbol starts at 1. Latin-1
  // writes one byte per character, which lets the code below use string lengths as byte offsets.
  const names = Buffer.from(`\0${symbols.map((name) => `${name}\0`).join('')}`, 'latin1');
  const optionBytes = Buffer.from(options.map((o) => `${o}\0`).join(''), 'latin1');
  // The command is a 12-byte head plus the zero-terminated options, rounded up to a multiple of 8.
  // For '-lsqlite3', '-framework' and 'Security' that is 12 + 30 = 42, so 48.
  const linkerSize = Math.ceil((12 + optionBytes.length) / 8) * 8;
  const commands = (options.length > 0 ? linkerSize : 0) + 24;
  // The layout is a 32-byte header, the commands, 16 bytes per symbol, then the names. With the
  // three options above and two symbols the commands take 48 + 24 = 72 bytes, so symbols start at
  // 104 and names at 136. These offsets count from the start of the object, not of the archive
  // around it.
  const symbolsAt = 32 + commands;
  const stringsAt = symbolsAt + symbols.length * 16;
  const object = Buffer.alloc(stringsAt + names.length);
  object.writeUInt32LE(0xfeedfacf, 0);
  object.writeInt32LE(0x0100000c, 4);
  object.writeUInt32LE(1, 12);
  // This count must agree with the block below, which writes the linker command only when there
  // are options. Otherwise a reader would step past the commands or miss the symbol table.
  object.writeUInt32LE(options.length > 0 ? 2 : 1, 16);
  object.writeUInt32LE(commands, 20);
  let at = 32;
  if (options.length > 0) {
    object.writeUInt32LE(0x2d, at);
    object.writeUInt32LE(linkerSize, at + 4);
    object.writeUInt32LE(options.length, at + 8);
    optionBytes.copy(object, at + 12);
    at += linkerSize;
  }
  object.writeUInt32LE(0x2, at);
  object.writeUInt32LE(24, at + 4);
  object.writeUInt32LE(symbolsAt, at + 8);
  object.writeUInt32LE(symbols.length, at + 12);
  object.writeUInt32LE(stringsAt, at + 16);
  object.writeUInt32LE(names.length, at + 20);
  // Runs through the name table in step with the symbols, adding each name's length and its zero
  // byte. The order here must match the order in which names was joined.
  let name = 1;
  symbols.forEach((symbol, i) => {
    object.writeUInt32LE(name, symbolsAt + i * 16);
    object.writeUInt8(0x01, symbolsAt + i * 16 + 4);
    name += symbol.length + 1;
  });
  names.copy(object, stringsAt);
  // The archive's member header has fixed columns, 60 bytes with the two closing characters, so
  // every field is padded to its width. The size field gives the object's length alone, without
  // this header.
  const header = `${'sdk.o/'.padEnd(16)}${'0'.padEnd(12)}${'0'.padEnd(6)}${'0'.padEnd(6)}${'644'.padEnd(8)}${String(object.length).padEnd(10)}\`\n`;
  return Buffer.concat([Buffer.from(`!<arch>\n${header}`, 'latin1'), object]);
}

describe('SDK archives a package ships', () => {
  // Being vendored is a matter of paths, so a bare archive signature is enough content. The
  // source_files pattern takes only .h and .m files and does not cover the library, and an archive
  // inside an .xcodeproj folder is not reported.
  it('refuses an archive the podspec does not vendor', () => {
    const linked = pkg('acme-wechat', {
      'acme-wechat.podspec': 'Pod::Spec.new do |s|\n  s.source_files = "ios/**/*.{h,m}"\nend\n',
      'ios/libAcmeSDK.a': '!<arch>',
      'ios/Demo.xcodeproj/libIgnored.a': '!<arch>',
    });
    expect(unvendoredArchiveProblems([linked])).toEqual([
      'ios: acme-wechat: ios/libAcmeSDK.a is not vendored by acme-wechat.podspec (no vendored_libraries or vendored_frameworks names it)',
    ]);
  });

  // The second column is inserted after the vendored_libraries line, which keeps that line at 2 in
  // each message. The rows also cover the singular `library` and the file form 'libz.tbd', which
  // has to count as z. _objc_msgSend is undefined too, yet no row expects a need for it.
  it.each([
    ['links nothing', '', ['WebKit (_OBJC_CLASS_$_WKWebView)', 'z (_deflate)']],
    ['links WebKit only', "  s.frameworks = 'UIKit', 'WebKit'", ['z (_deflate)']],
    ['links both', "  s.frameworks = 'WebKit'\n  s.library = 'libz.tbd'", []],
  ])('refuses a vendored archive without the system parts it needs: %s', (_, links, missing) => {
    const linked = pkg('acme-wechat', {
      'acme-wechat.podspec': `Pod::Spec.new do |s|\n  s.vendored_libraries = 'ios/libAcmeSDK.a'\n${links}\nend\n`,
      'ios/libAcmeSDK.a': staticArchive(['_OBJC_CLASS_$_WKWebView', '_deflate', '_objc_msgSend']),
    });
    expect(unvendoredArchiveProblems([linked])).toEqual(
      missing.map(
        (need) =>
          `ios: acme-wechat: acme-wechat.podspec:2 vendors ios/libAcmeSDK.a, which needs ${need}, but does not link it`,
      ),
    );
  });

  // The podspec links nothing, so only the options inside the archive can satisfy the two symbols.
  // A framework takes two consecutive strings, '-framework' and its name, whereas a library is a
  // single '-l' string.
  it('accepts what an archive links by itself', () => {
    const linked = pkg('acme-map', {
      'acme-map.podspec': "Pod::Spec.new do |s|\n  s.vendored_libraries = 'ios/libMap.a'\nend\n",
      'ios/libMap.a': staticArchive(
        ['_sqlite3_open', '_SecItemAdd'],
        ['-lsqlite3', '-framework', 'Security'],
      ),
    });
    expect(unvendoredArchiveProblems([linked])).toEqual([]);
  });

  // Covers a one-level glob, a list spread over several lines behind the `ios` prefix, and `**`
  // matching the Maps folder. The framework nested inside the .xcframework belongs to the vendored
  // bundle and must not be reported separately.
  it('accepts archives a glob or a list vendors', () => {
    const linked = pkg('acme-pay', {
      'acme-pay.podspec': [
        'Pod::Spec.new do |s|',
        "  s.vendored_libraries = 'ios/*.a'",
        '  s.ios.vendored_frameworks = [',
        "    'ios/AcmePay.framework',",
        "    'ios/**/AcmeMap.xcframework'",
        '  ]',
        'end',
      ].join('\n'),
      'ios/libAcmeSDK.a': '!<arch>',
      'ios/AcmePay.framework/AcmePay': 'bin',
      'ios/Maps/AcmeMap.xcframework/ios-arm64/AcmeMap.framework/AcmeMap': 'bin',
    });
    expect(unvendoredArchiveProblems([linked])).toEqual([]);
  });
});

describe('the linked packages', () => {
  it('gathers each package from both autolinking answers and both platforms', () => {
    const root = path.join(dir, 'node_modules', 'acme-pay');
    // The Expo answers below give no package root, only folders inside the package, yet a root is
    // expected for expo-acme. It is the folder that holds the package.json written here.
    write('node_modules/acme-pay/package.json', '{}');
    write('node_modules/expo-acme/package.json', '{}');
    const packages = linkedPackages({
      communityAndroid: {
        dependencies: {
          'acme-pay': { root, platforms: { android: { sourceDir: `${root}/android` } } },
        },
      },
      communityIos: {
        dependencies: {
          'acme-pay': { root, platforms: { ios: { podspecPath: `${root}/acme-pay.podspec` } } },
        },
      },
      expoAndroid: {
        modules: [
          {
            packageName: 'expo-acme',
            projects: [{ sourceDir: path.join(dir, 'node_modules/expo-acme/android') }],
          },
        ],
      },
      expoApple: {
        modules: [
          {
            packageName: 'expo-acme',
            pods: [
              { podName: 'ExpoAcme', podspecDir: path.join(dir, 'node_modules/expo-acme/ios') },
            ],
          },
        ],
      },
    });
    // acme-pay appears in both community answers but must come out once, with its Android folder
    // and podspec merged. For expo-acme the podspec path is put together from podspecDir and
    // podName, giving ios/ExpoAcme.podspec.
    expect(packages).toEqual([
      {
        name: 'acme-pay',
        root,
        androidProjects: [`${root}/android`],
        podspecs: [`${root}/acme-pay.podspec`],
      },
      {
        name: 'expo-acme',
        root: path.join(dir, 'node_modules/expo-acme'),
        androidProjects: [path.join(dir, 'node_modules/expo-acme/android')],
        podspecs: [path.join(dir, 'node_modules/expo-acme/ios/ExpoAcme.podspec')],
      },
    ]);
  });
});
