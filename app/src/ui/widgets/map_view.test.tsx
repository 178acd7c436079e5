/*
 * Mounts the map component with the real engine loader and checks its result in the DOM. The
 * engine arrives asynchronously, so the test waits for the state attribute and the controller
 * before it counts marker icons.
 */
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MapController, MapMarker } from '#/platform/map/map_engine';
import { MapView } from './map_view';

const CENTRE = { latitude: 11.5564, longitude: 104.9282 };
const marker = (id: string, latitude: number): MapMarker => ({ id, position: { latitude, longitude: 104.92 } });

describe('MapView', () => {
  it('loads the local engine, follows the markers it is given and releases the map when it goes', async () => {
    let ready: MapController | undefined;
    const view = render(<MapView initialCamera={{ target: CENTRE, zoom: 15 }} markers={[marker('a', 11.55), marker('a', 11.56)]} onMapReady={(c) => (ready = c)} />);
    const box = view.container.firstElementChild as HTMLElement;
    await waitFor(() => expect(box.dataset.mapState).toBe('ready'));
    expect(box.dataset.mapEngine).toBe('local');
    await waitFor(() => expect(ready).toBeDefined());
    const icons = () => box.querySelectorAll('.leaflet-marker-icon').length;
    // Both markers of the first render carry the id `a`, so they make one icon.
    expect(icons()).toBe(1);
    view.rerender(<MapView initialCamera={{ target: CENTRE, zoom: 15 }} markers={[marker('a', 11.55), marker('b', 11.56), marker('c', 11.57)]} />);
    expect(icons()).toBe(3);
    act(() => view.unmount());
    // Unmounting detaches `box` but leaves its subtree in place, so missing panes show that the
    // map was disposed.
    expect(box.querySelector('.leaflet-pane')).toBeNull();
  });
});
