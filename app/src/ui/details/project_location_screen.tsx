import { useEffect, useState, type ReactNode } from 'react';
import { screenOpen } from '#/routehandler';
import { useBackHandler, useClosePage } from '#/ui/basic/page_context';
import type { PojMapData } from './details_ui_data';
import type { FacilityMap } from './location_facilities_state';
import { ProjectLocationMap } from './project_location_map';
import styles from './project_location_screen.module.css';

export interface ProjectLocationArgs {
  readonly mapData: PojMapData;
  /** None: those of the first distance the project lists. */
  readonly facilities?: FacilityMap;
}

/** The project's map over the whole screen, zoomable; no app bar, the system back closes it. */
export function ProjectLocationScreen({ mapData, facilities }: ProjectLocationArgs): ReactNode {
  const closePage = useClosePage();
  // The device position as known when the map opened.
  const [myLocation] = useState(() => mapData.myLocation.value);
  const [leaving, setLeaving] = useState(false);
  // Leaving first takes the map off the page, then the page closes.
  useBackHandler(() => {
    setLeaving(true);
    return true;
  }, !leaving);
  useEffect(() => {
    if (leaving) closePage();
  }, [leaving, closePage]);
  if (leaving) return <div className={styles.page} />;
  return (
    <div className={styles.page} data-testid="project-location-screen">
      <ProjectLocationMap
        myLocation={myLocation}
        location={mapData.location}
        avatar={mapData.avatar}
        coverImgUrl={mapData.coverImgUrl}
        zoomEnabled
        facilities={facilities ?? mapData.nearbyFacilities?.[0]?.facilities}
      />
    </div>
  );
}

/** Opens the full-screen map of the project, with the given facilities or those of its first distance. */
ProjectLocationScreen.open = screenOpen('ProjectLocationScreen', (args: ProjectLocationArgs) => <ProjectLocationScreen mapData={args.mapData} facilities={args.facilities} />);
