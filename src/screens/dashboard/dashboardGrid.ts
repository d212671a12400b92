/** The dashboard's card grid is two columns wide. */
export const dashboardColumns = 2;
