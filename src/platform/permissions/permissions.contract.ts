/*
 * Defines tests that a permission service passes whatever its implementation: the caller's `make`
 * builds a service from a setup, and the tests see it only through `status` and `request`. Each
 * test makes its own service, so answers given in one cannot affect another.
 */
import { describe, expect, it } from 'vitest';
import { PermissionStatus, type Permissions } from './permissions';

/** A permission's status now and, when it is `denied`, what the user answers when asked. */
export interface PermissionSetup {
  /**
   * `restricted` is left out, so a setup cannot ask for it.
   */
  readonly status:
    PermissionStatus.granted | PermissionStatus.denied | PermissionStatus.permanentlyDenied;
  /**
   * Left absent, the setup gives no answer for the prompt; it has no effect on a permission that
   * is not `denied`.
   */
  readonly answer?: PermissionStatus.granted | PermissionStatus.permanentlyDenied;
}

/**
 * What every permission service must do with the permissions "camera", "microphone",
 * "notifications" and "geolocation", given a maker that sets them up.
 */
export function describePermissionsContract(
  name: string,
  make: (setup: Readonly<Record<string, PermissionSetup>>) => Permissions,
): void {
  const { granted, denied, permanentlyDenied } = PermissionStatus;

  describe(`${name} (permissions contract)`, () => {
    it.each([
      { name: 'granted', setup: { status: granted }, expected: granted },
      { name: 'not asked yet', setup: { status: denied }, expected: denied },
      {
        name: 'refused for good',
        setup: { status: permanentlyDenied },
        expected: permanentlyDenied,
      },
    ] as const)('reads the status: $name', async ({ setup, expected }) => {
      await expect(make({ camera: setup }).status('camera')).resolves.toBe(expected);
    });

    it('requests every permission and answers each status, in order', async () => {
      // Covers the paths through a request: asked and granted, already granted, asked and refused
      // for good, and refused beforehand.
      const service = make({
        notifications: { status: denied, answer: granted },
        camera: { status: granted },
        microphone: { status: denied, answer: permanentlyDenied },
        geolocation: { status: permanentlyDenied },
      });
      const answers = await service.request([
        'notifications',
        'camera',
        'microphone',
        'geolocation',
      ]);
      // Spreading the map exposes its insertion order, which must follow the requested list.
      expect([...answers]).toEqual([
        ['notifications', granted],
        ['camera', granted],
        ['microphone', permanentlyDenied],
        ['geolocation', permanentlyDenied],
      ]);
      // The user's answers must outlast the request, so a later status read agrees with the map it
      // returned.
      await expect(service.status('notifications')).resolves.toBe(granted);
      await expect(service.status('microphone')).resolves.toBe(permanentlyDenied);
    });

    it('answers an empty map for an empty request', async () => {
      await expect(make({}).request([])).resolves.toEqual(new Map());
    });
  });
}
