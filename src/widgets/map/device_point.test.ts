/*
 * Runs the permission steps of findDevicePoint against a fake geolocation, one table row per path.
 * A row sets what the device would answer, then gives the expected outcome and how often the user
 * may be asked, so a needless permission prompt fails the test even when the outcome is right.
 */
import { describe, expect, it } from "vitest";
import type { LocationPermission } from "../../platform/geolocation";
import { FakeGeolocation } from "../../platform/fakes/fake_geolocation";
import { findDevicePoint } from "./device_point";

describe("findDevicePoint", () => {
  it.each<{
    case: string;
    service: boolean;
    permission: LocationPermission;
    /**
     * Matters only when the first check says denied. The row refused for ever already sets it to
     * granted, so asking there by mistake would give found instead of deniedForever.
     */
    afterRequest: LocationPermission;
    position: boolean;
    outcome: string;
    requests: number;
  }>([
    {
      case: "granted",
      service: true,
      permission: "granted",
      afterRequest: "granted",
      position: true,
      outcome: "found",
      requests: 0,
    },
    {
      case: "granted when asked",
      service: true,
      permission: "denied",
      afterRequest: "granted",
      position: true,
      outcome: "found",
      requests: 1,
    },
    {
      case: "refused when asked",
      service: true,
      permission: "denied",
      afterRequest: "denied",
      position: true,
      outcome: "denied",
      requests: 1,
    },
    {
      case: "refused for ever when asked",
      service: true,
      permission: "denied",
      afterRequest: "deniedForever",
      position: true,
      outcome: "deniedForever",
      requests: 1,
    },
    {
      case: "refused for ever already",
      service: true,
      permission: "deniedForever",
      afterRequest: "granted",
      position: true,
      outcome: "deniedForever",
      requests: 0,
    },
    {
      case: "services off",
      service: false,
      permission: "granted",
      afterRequest: "granted",
      position: true,
      outcome: "denied",
      requests: 0,
    },
    {
      case: "no position",
      service: true,
      permission: "granted",
      afterRequest: "granted",
      position: false,
      outcome: "failed",
      requests: 0,
    },
  ])("$case: $outcome", async ({ service, permission, afterRequest, position, outcome, requests }) => {
    const geolocation = new FakeGeolocation();
    geolocation.serviceEnabled = service;
    geolocation.permission = permission;
    geolocation.permissionAfterRequest = afterRequest;
    // Without a position the lookup throws inside findDevicePoint, whose catch turns that into
    // failed.
    if (!position) geolocation.position = null;
    const found = await findDevicePoint(geolocation);
    expect(found.kind).toBe(outcome);
    // The test on kind narrows the union so that point can be read; a wrong kind has already
    // failed on the line before.
    if (found.kind === "found") expect(found.point).toEqual({ lat: 4.0511, lng: 9.7679 });
    expect(geolocation.permissionRequests).toBe(requests);
  });
});
