export function headerBuildingLine(role: string, buildingName: string): string {
  if (buildingName) return buildingName;
  return role === 'plataforma' ? 'Condomínio Varelune' : '…';
}

/**
 * The role button's spoken label: the role line, the building in focus once (some role lines already end with it),
 * and what pressing does. With no building in focus there is none to name.
 */
export function headerRoleLabel(roleLine: string, buildingName: string): string {
  const named = !buildingName || roleLine.endsWith(` · ${buildingName}`);
  return named ? `${roleLine}. Abrir conta` : `${roleLine}, ${buildingName}. Abrir conta`;
}

export function bellLabel(unread: number): string {
  return unread > 0 ? `Notificações, ${unread} não lidas` : 'Notificações';
}
