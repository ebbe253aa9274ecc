import { render } from '@testing-library/react-native';
import React from 'react';
import { MapView } from '@/component/map/MapView';
import type { MapCamera, MapController } from '@/platform/mapTypes';

/**
 * Mounts the device map at `camera`, without pins, labelled "الخارطة" as the address screen labels it;
 * resolves to the `onMapCreated` mock, which receives the map's controller.
 */
export async function renderDeviceMap(camera: MapCamera): Promise<jest.Mock<void, [MapController]>> {
  const created = jest.fn<void, [MapController]>();
  await render(
    <MapView
      initialCamera={camera}
      markers={[]}
      onTap={() => undefined}
      onMapCreated={created}
      accessibilityLabel="الخارطة"
    />,
  );
  return created;
}
