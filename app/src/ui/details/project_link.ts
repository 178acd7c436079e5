import { openHouseDetails } from '#/routehandler';

/**
 * The project a start address names (`?projectId=<id>`, as shared links and the service's
 * `shareUrl` have it); none without the parameter. An empty or unknown id still opens the page,
 * which then shows its failure view.
 */
export function linkedProjectId(search: string): string | undefined {
  return new URLSearchParams(search).get('projectId')?.trim();
}

/** Pushes the linked project's page over the main view, so back returns to the home tab. */
export function openLinkedProject(search: string = window.location.search): void {
  const id = linkedProjectId(search);
  if (id !== undefined) void openHouseDetails(id);
}
