/*
 * Runs the shared permission contract against the fake and against BrowserPermissions over a
 * simulated browser, then checks what is particular to the browser version. The simulated prompts
 * and the status query share one map of states, so an answer given to a prompt is what the next
 * query reports.
 */
import { describe, expect, it } from 'vitest';
import { PermissionStatus } from './permissions';
import { BrowserPermissions, type PermissionNavigator } from './permissions.browser';
import { describePermissionsContract, type PermissionSetup } from './permissions.contract';
import { FakePermissions } from './permissions.fake';

/**
 * The reverse of the mapping in BrowserPermissions: a `denied` setup becomes "prompt", since it
 * can still be asked, and `permanentlyDenied` becomes "denied".
 */
const webState: Record<PermissionSetup['status'], PermissionState> = {
  [PermissionStatus.granted]: 'granted',
  [PermissionStatus.denied]: 'prompt',
  [PermissionStatus.permanentlyDenied]: 'denied',
};

/** A browser whose Permissions API knows the set-up permissions and whose prompts answer. */
function fakeBrowser(setup: Readonly<Record<string, PermissionSetup>>) {
  const states = new Map(Object.entries(setup).map(([name, s]) => [name, webState[s.status]]));
  const prompted: string[] = [];
  // Records the prompt, then applies the user's answer only if the state is still "prompt". A
  // microphone set to `denied` with the answer `permanentlyDenied` goes from "prompt" to "denied",
  // and the result is false.
  const ask = (name: string): boolean => {
    prompted.push(name);
    const answer = setup[name]?.answer;
    if (states.get(name) === 'prompt' && answer) states.set(name, webState[answer]);
    return states.get(name) === 'granted';
  };
  const refusal = () => new DOMException('Permission denied', 'NotAllowedError');
  const nav = {
    permissions: {
      query: async ({ name }: { name: string }) => {
        const state = states.get(name);
        // Browsers reject a query for an unknown name with a TypeError, which the service reports
        // as `restricted`.
        if (!state) throw new TypeError(`'${name}' is not a valid permission name`);
        return { state } as PermissionStatus & { state: PermissionState };
      },
    },
    mediaDevices: {
      getUserMedia: async (constraints: MediaStreamConstraints) => {
        // A refused camera or microphone rejects; the service swallows that and reads the new
        // status instead.
        if (!ask(constraints.video ? 'camera' : 'microphone')) throw refusal();
        // The service stops each track of the stream it gets, so `getTracks` must exist even
        // though it is empty.
        return { getTracks: () => [] } as unknown as MediaStream;
      },
    },
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) => {
        if (ask('geolocation')) ok({} as GeolocationPosition);
        else fail?.({ code: 1 } as GeolocationPositionError);
      },
    },
  } as unknown as PermissionNavigator;
  const notification = {
    // Unlike the media prompt, a refusal here resolves with "denied" and does not reject.
    requestPermission: async (): Promise<NotificationPermission> =>
      ask('notifications') ? 'granted' : 'denied',
  };
  return { service: new BrowserPermissions(nav, notification), prompted };
}

describePermissionsContract('FakePermissions', (setup) => {
  const fake = new FakePermissions(
    Object.fromEntries(Object.entries(setup).map(([name, s]) => [name, s.status])),
  );
  // Permissions without an answer are left out of `answers`, so a `denied` one stays denied when
  // requested.
  for (const [name, s] of Object.entries(setup)) if (s.answer) fake.answers.set(name, s.answer);
  return fake;
});

describePermissionsContract('BrowserPermissions', (setup) => fakeBrowser(setup).service);

describe('BrowserPermissions', () => {
  it.each([
    { name: 'a name this browser does not know', nav: fakeBrowser({}).service },
    {
      name: 'a browser without the Permissions API',
      nav: new BrowserPermissions({} as PermissionNavigator),
    },
  ])('reports $name as restricted', async ({ nav }) => {
    await expect(nav.status('storage')).resolves.toBe(PermissionStatus.restricted);
  });

  it('prompts only for permissions that can still be asked', async () => {
    const { service, prompted } = fakeBrowser({
      camera: { status: PermissionStatus.granted },
      microphone: { status: PermissionStatus.denied, answer: PermissionStatus.granted },
      notifications: { status: PermissionStatus.permanentlyDenied },
    });
    await service.request(['camera', 'microphone', 'notifications']);
    // Only the microphone was in the "prompt" state; the granted and the permanently refused
    // permission are answered from their status alone.
    expect(prompted).toEqual(['microphone']);
  });
});
