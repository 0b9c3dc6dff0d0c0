/**
 * The web view's Android permission handler, as patched by patches/react-native-webview+13.16.1.patch:
 * the patch must fit the installed package, and the origin rule it adds must hold.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const patchFile = path.join(root, 'patches/react-native-webview+13.16.1.patch');
const patchText = readFileSync(patchFile, 'utf8');
const javaDir = 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';

let work: string;

/** A copy of every installed file the patch touches, with the patch applied. */
beforeAll(() => {
  work = mkdtempSync(path.join(os.tmpdir(), 'mivra-webview-patch-'));
  const touched = [...patchText.matchAll(/^\+\+\+ b\/(\S+)/gm)].map((match) => match[1]);
  for (const file of touched) {
    if (!existsSync(path.join(root, file))) continue;
    mkdirSync(path.dirname(path.join(work, file)), { recursive: true });
    cpSync(path.join(root, file), path.join(work, file));
  }
  // After `npm install` the installed copy is patched already (postinstall): then the patch
  // must come off cleanly instead, which proves the same fit.
  const applied = (() => {
    try {
      execFileSync('git', ['apply', '--check', '-R', patchFile], { cwd: work, stdio: 'pipe' });
      return true;
    } catch {
      return false;
    }
  })();
  if (!applied) execFileSync('git', ['apply', patchFile], { cwd: work, stdio: 'pipe' });
});

afterAll(() => rmSync(work, { recursive: true, force: true }));

test('the patch is for the installed version', () => {
  const installed = JSON.parse(readFileSync(path.join(root, 'node_modules/react-native-webview/package.json'), 'utf8'));
  expect(installed.version).toBe('13.16.1');
  expect(JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).scripts.postinstall).toBe('patch-package');
});

test('the permission handler asks the origin rule before it grants camera or microphone', () => {
  const client = readFileSync(path.join(work, javaDir, 'RNCWebChromeClient.java'), 'utf8');
  const handler = client.slice(client.indexOf('public void onPermissionRequest'), client.indexOf('onGeolocationPermissionsShowPrompt'));
  expect(handler).toMatch(/captureAllowed = MediaCaptureOrigins\.allows\(\s*mWebView\.getMediaCaptureAllowedOrigins\(\), origin/);
  expect(handler).toMatch(/RESOURCE_AUDIO_CAPTURE\)\) \{\s*if \(!captureAllowed\) continue;\s*androidPermission = Manifest\.permission\.RECORD_AUDIO;/);
  expect(handler).toMatch(/RESOURCE_VIDEO_CAPTURE\)\) \{\s*if \(!captureAllowed\) continue;\s*androidPermission = Manifest\.permission\.CAMERA;/);
  expect(handler).toMatch(/grantedPermissions\.isEmpty\(\)\) \{\s*request\.deny\(\);/);
  // The origins come from JavaScript, through the view's own prop.
  const viewProps = readFileSync(path.join(work, 'node_modules/react-native-webview/src/RNCWebViewNativeComponent.ts'), 'utf8');
  expect(viewProps).toContain('mediaCaptureAllowedOrigins?: ReadonlyArray<string>;');
});

const WHATSWEB = ['https://web.whatsapp.com'];

// [allowed origins, requesting origin, granted]
const cases: [string[], string, boolean][] = [
  [WHATSWEB, 'https://web.whatsapp.com/', true],
  [WHATSWEB, 'https://web.whatsapp.com', true],
  [WHATSWEB, 'https://WEB.WhatsApp.com:443/', true],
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

test('camera and microphone only for the named origins (the rule compiled and run on Java)', () => {
  const classes = path.join(work, 'classes');
  const probe = path.join(work, 'Probe.java');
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
  execFileSync('javac', ['-d', classes, path.join(work, javaDir, 'MediaCaptureOrigins.java'), probe], { stdio: 'pipe' });
  const output = execFileSync('java', ['-cp', classes, 'Probe', ...cases.flatMap(([allowed, origin]) => [allowed.join(' '), origin])], {
    encoding: 'utf8',
  });
  expect(output.trim().split('\n')).toEqual(cases.map(([, , granted]) => String(granted)));
});
