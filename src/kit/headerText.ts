/**
 * A building name wins; without one, only "plataforma" gets the app name, others an ellipsis.
 */
export function headerBuildingLine(role: string, buildingName: string): string {
  if (buildingName) return buildingName;
  return role === 'plataforma' ? 'Condomínio Varelune' : '…';
}

export function bellLabel(unread: number): string {
  return unread > 0 ? `Notificações, ${unread} não lidas` : 'Notificações';
}
