// The eight gym badges, in gym order.

export interface Badge {
  /** Stored in the story flags' list of won badges. */
  id: string;
  namePt: string;
  cityPt: string;
  /** One leader, or several joined by " / " or " & ". */
  leaderPt: string;
}

function badge(id: string, namePt: string, cityPt: string, leaderPt: string): Readonly<Badge> {
  return Object.freeze({ id, namePt, cityPt, leaderPt });
}

export const badgeList: readonly Readonly<Badge>[] = Object.freeze([
  badge("trio", "Crachá Trio", "Cidade de Vennet", "Pemrin / Pyrrel / Aquill"),
  badge("basic", "Crachá Base", "Cidade de Pellamar", "Teodra"),
  badge("insect", "Crachá Inseto", "Cidade de Durvessa", "Fennick"),
  badge("bolt", "Crachá Raio", "Cidade de Lumevo", "Zerell"),
  badge("quake", "Crachá Sismo", "Cidade de Yorvesk", "Dunmar"),
  badge("jet", "Crachá Jato", "Cidade de Zephrin", "Pennoc"),
  badge("freeze", "Crachá Gelo", "Cidade de Cryvale", "Frostan"),
  badge("legend", "Crachá Lenda", "Cidade de Kestrow", "Sabrel & Halbren"),
]);
