import { render } from '@testing-library/react-native';
import React from 'react';
import { installDeviceNetworking } from './deviceNetworking';
import { referenceBackendForFile, type StartedBackend } from './referenceBackend';

/** The reference backend of one journey file, on a free loopback port. */
export type JourneyBackend = Pick<StartedBackend, 'backend' | 'url'>;

/** Starts the backend before the file's first test, resets it before each, closes it after. */
export function backendForJourney(): JourneyBackend {
  return referenceBackendForFile();
}

/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load as the device's entry loads them, after the build's settings are in place */
/**
 * Starts the app as a device does (the entry's imports in order, then the root it registers),
 * built against the given backend. The build variables are read when the app's modules first
 * load, so nothing of the app may be imported before this.
 */
export async function startDevice(backendUrl: string): Promise<void> {
  process.env.EXPO_PUBLIC_BACKEND_URL = backendUrl;
  installDeviceNetworking();
  require('@/main/startup/startEarly');
  const { appRoot } = require('@/main/startup/appRoot') as typeof import('@/main/startup/appRoot');
  const Root = appRoot();
  await render(<Root />);
}
