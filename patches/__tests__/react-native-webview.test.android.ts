/**
 * The web view's camera and microphone handlers on Android and iOS, as patched by
 * patches/react-native-webview+13.16.1.patch: the installed package must carry the patch, and the
 * origin rule it adds must hold on both platforms. (Runs once, under the Android preset.)
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The repository root, two folders up. The paths inside the patch are relative to it.
 */
const root = path.resolve(__dirname, '../..');
const patchFile = path.join(root, 'patches/react-native-webview+13.16.1.patch');
const patchText = readFileSync(patchFile, 'utf8');
const javaDir = 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
const appleDir = 'node_modules/react-native-webview/apple';

/**
 * Both are set once in beforeAll and read by the tests. The folder mirrors the repository's
 * layout, so one relative path such as javaDir works under root and under work alike.
 */
let work: string;
let installedIsPatched: boolean;

/** A copy of every installed file the patch touches, with the patch applied. */
beforeAll(() => {
  work = mkdtempSync(path.join(os.tmpdir(), 'mivra-webview-patch-'));
  // Each "+++ b/<path>" header of the diff names a file as it stands after the change; the m flag
  // lets ^ match at every line. "+++ b/node_modules/x/y.java" yields "node_modules/x/y.java".
  const touched = [...patchText.matchAll(/^\+\+\+ b\/(\S+)/gm)].map((match) => match[1]);
  for (const file of touched) {
    // A file that the patch itself creates is absent from an unpatched install. It is skipped
    // here, and applying the patch to the copy creates it.
    if (!existsSync(path.join(root, file))) continue;
    mkdirSync(path.dirname(path.join(work, file)), { recursive: true });
    cpSync(path.join(root, file), path.join(work, file));
  }
  // After `npm install` the installed copy is patched (postinstall): the patch comes off cleanly.
  installedIsPatched = (() => {
    try {
      // With --check git changes nothing and only reports through its exit code whether the
      // reversed patch fits. A non-zero exit makes execFileSync throw, which becomes false below.
      execFileSync('git', ['apply', '--check', '-R', patchFile], { cwd: work, stdio: 'pipe' });
      return true;
    } catch {
      return false;
    }
  })();
  // The rule is still checked on an unpatched install, with the patch applied to the copy.
  if (!installedIsPatched) execFileSync('git', ['apply', patchFile], { cwd: work, stdio: 'pipe' });
});

afterAll(() => rmSync(work, { recursive: true, force: true }));

test('the installed package is the patched 13.16.1 (an install that skipped the postinstall step fails here)', () => {
  const installed = JSON.parse(readFileSync(path.join(root, 'node_modules/react-native-webview/package.json'), 'utf8'));
  expect(installed.version).toBe('13.16.1');
  expect(JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).scripts.postinstall).toBe('patch-package');
  // Taken before beforeAll patches the copy, so it speaks of the installed package even though the
  // tests below read patched files either way.
  expect(installedIsPatched).toBe(true);
});

test('the permission handler asks the origin rule before it grants camera or microphone', () => {
  const client = readFileSync(path.join(work, javaDir, 'RNCWebChromeClient.java'), 'utf8');
  // Cuts out the handler, from its declaration to the first mention of the geolocation callback,
  // so a match elsewhere in the class cannot satisfy the checks. If the declaration is not found,
  // indexOf gives -1, the slice is practically empty and the checks fail.
  const handler = client.slice(client.indexOf('public void onPermissionRequest'), client.indexOf('onGeolocationPermissionsShowPrompt'));
  expect(handler).toMatch(/captureAllowed = MediaCaptureOrigins\.allows\(\s*mWebView\.getMediaCaptureAllowedOrigins\(\), origin/);
  // The order is what counts: a refused origin skips the resource before androidPermission is set
  // for it. The camera check below asks the same.
  expect(handler).toMatch(/RESOURCE_AUDIO_CAPTURE\)\) \{\s*if \(!captureAllowed\) continue;\s*androidPermission = Manifest\.permission\.RECORD_AUDIO;/);
  expect(handler).toMatch(/RESOURCE_VIDEO_CAPTURE\)\) \{\s*if \(!captureAllowed\) continue;\s*androidPermission = Manifest\.permission\.CAMERA;/);
  // When every resource was skipped the request must still be answered, with a denial.
  expect(handler).toMatch(/grantedPermissions\.isEmpty\(\)\) \{\s*request\.deny\(\);/);
  // The origins come from JavaScript, through the view's own prop (codegen's props for both platforms).
  const viewProps = readFileSync(path.join(work, 'node_modules/react-native-webview/src/RNCWebViewNativeComponent.ts'), 'utf8');
  expect(viewProps).toContain('mediaCaptureAllowedOrigins?: ReadonlyArray<string>;');
});

const WHATSWEB = ['https://web.whatsapp.com'];

// [allowed origins, requesting origin, granted]
const cases: [string[], string, boolean][] = [
  [WHATSWEB, 'https://web.whatsapp.com/', true],
  [WHATSWEB, 'https://web.whatsapp.com', true],
  [WHATSWEB, 'https://WEB.WhatsApp.com:443/', true],
  [WHATSWEB, 'HTTPS://web.whatsapp.com', true],
  [WHATSWEB, 'https://web.whatsapp.com:443', true],
  [['https://web.whatsapp.com/'], 'https://web.whatsapp.com/', true],
  [WHATSWEB, 'http://web.whatsapp.com/', false],
  [WHATSWEB, 'https://web.whatsapp.com:8443/', false],
  [WHATSWEB, 'https://www.whatsapp.com/', false],
  [WHATSWEB, 'https://web.whatsapp.com.example/', false],
  [WHATSWEB, 'https://evil.example/', false],
  [WHATSWEB, 'null', false],
  [WHATSWEB, 'about:blank', false],
  [WHATSWEB, '', false],
  // A feed card's page: no origin is allowed.
  [[], 'https://web.whatsapp.com/', false],
  [[], 'https://example.com/', false],
];

test("iOS's handler decides by the asking frame's origin alone, never by the page shown", () => {
  const impl = readFileSync(path.join(work, appleDir, 'RNCWebViewImpl.m'), 'utf8');
  const handler = impl.slice(impl.indexOf('requestMediaCapturePermissionForOrigin:(WKSecurityOrigin *)origin'));
  // The method ends at the first closing brace that stands alone at the start of a line; nested
  // braces are indented and do not match.
  const body = handler.slice(0, handler.indexOf('\n}\n'));
  expect(body).toMatch(/RNCMediaCaptureAllows\(allowed, allowedOrigins\.count, requestOrigin\.UTF8String\)/);
  // The $ has no m flag, so it means the end of the body: this decision must be the method's last
  // statement.
  expect(body).toMatch(/decisionHandler\(granted \? WKPermissionDecisionGrant : WKPermissionDecisionDeny\);\s*$/);
  expect(body).not.toMatch(/webView\.URL|_mediaCapturePermissionGrantType|WKPermissionDecisionPrompt/);
  // The prop reaches the view in both architectures.
  expect(readFileSync(path.join(work, appleDir, 'RNCWebView.mm'), 'utf8')).toMatch(
    /newViewProps\.mediaCaptureAllowedOrigins[^]*\[_view setMediaCaptureAllowedOrigins:origins\]/,
  );
  expect(readFileSync(path.join(work, appleDir, 'RNCWebViewManager.mm'), 'utf8')).toContain(
    'RCT_EXPORT_VIEW_PROPERTY(mediaCaptureAllowedOrigins, NSArray);',
  );
});

test('camera and microphone only for the named origins (the rule compiled and run on Java)', () => {
  const classes = path.join(work, 'classes');
  const probe = path.join(work, 'Probe.java');
  // Reads its arguments in pairs, allowed origins then requesting origin, and prints one line per
  // pair. The isEmpty test is needed because "".split(" ") gives an array holding one empty
  // string, not an empty array.
  writeFileSync(
    probe,
    `import com.reactnativecommunity.webview.MediaCaptureOrigins;
import java.util.Arrays;
public class Probe {
  public static void main(String[] args) {
    for (int i = 0; i + 1 < args.length; i += 2) {
      String[] allowed = args[i].isEmpty() ? new String[0] : args[i].split(" ");
      System.out.println(MediaCaptureOrigins.allows(Arrays.asList(allowed), args[i + 1]));
    }
  }
}
`,
  );
  // Only the rule and the probe are compiled, with no Android library named, so
  // MediaCaptureOrigins has to stay plain Java for this test to build.
  execFileSync('javac', ['-d', classes, path.join(work, javaDir, 'MediaCaptureOrigins.java'), probe], { stdio: 'pipe' });
  const output = execFileSync('java', ['-cp', classes, 'Probe', ...cases.flatMap(([allowed, origin]) => [allowed.join(' '), origin])], {
    encoding: 'utf8',
  });
  // Line n of the output answers row n of the table: 16 rows make 32 arguments and 16 lines of
  // "true" or "false".
  expect(output.trim().split('\n')).toEqual(cases.map(([, , granted]) => String(granted)));
});

test("camera and microphone only for the named origins (iOS's rule compiled as C and run)", () => {
  const probe = path.join(work, 'probe.c');
  const binary = path.join(work, 'probe');
  // Pairs start at argv[1], after the program's name. strtok returns NULL at once for an empty
  // string, so count stays 0 for "no origin allowed". The array holds at most 8 origins per row.
  // strtok and puts must come through the rule's own header, the only one included.
  writeFileSync(
    probe,
    `#include "RNCMediaCaptureOrigins.h"
int main(int argc, char **argv) {
  for (int i = 1; i + 1 < argc; i += 2) {
    const char *allowed[8];
    size_t count = 0;
    for (char *part = strtok(argv[i], " "); part != NULL && count < 8; part = strtok(NULL, " ")) allowed[count++] = part;
    puts(RNCMediaCaptureAllows(allowed, count, argv[i + 1]) ? "true" : "false");
  }
  return 0;
}
`,
  );
  // With -Werror a mere warning in the rule's header fails the test too.
  execFileSync('cc', ['-std=c11', '-Wall', '-Werror', '-I', path.join(work, appleDir), probe, '-o', binary], { stdio: 'pipe' });
  const output = execFileSync(binary, cases.flatMap(([allowed, origin]) => [allowed.join(' '), origin]), { encoding: 'utf8' });
  expect(output.trim().split('\n')).toEqual(cases.map(([, , granted]) => String(granted)));
});
