// The one place the workspace screens are asked for as a chunk of their own (see routeScreens.web).
export const loadWorkspaceChunk = () => import('./workspaceScreens');
