// The world's 77 trainers: their definitions and lines, the records built from them at load, prize money, the first-gym and final-castle picks.
import { trainersByEdition, type StoredTrainer, type TrainerMember } from "../data/stored-trainers";
import { starterSpecies } from "../data/story-species";
import type { BattleType } from "../rules/battle/battle";
import type { StoryFlags } from "../rules/game-state";
import { makeDialogueLine, type DialogueLine } from "./dialogue";
import { trainerIds } from "../data/world-lists";

/**
 * Re-exported so that code working with trainers can take the member type from here, without
 * importing the stored data module as well.
 */
export type { TrainerMember };

/** A trainer whose class and party come from a record of the stored table. */
export interface StoredTrainerDefinition {
  /**
   * Matched against the id field of a stored record, not its place in the table. findStoredTrainer
   * throws when no record carries it.
   */
  storedRef: number;
  /**
   * The name is taken from the definition even for a stored trainer; only the class and the party
   * come from the record.
   */
  namePt: string;
  /**
   * Lines spoken before the battle. buildTrainer hands this same array to the Trainer, and
   * freezeDefinition freezes it, so a record and its definition share one unchangeable list.
   */
  before: DialogueLine[];
  after: DialogueLine[];
}

/** A trainer whose party is written in its definition. */
export interface CustomTrainerDefinition {
  /**
   * Used as it is, without a copy, in the Trainer that buildTrainer makes. It is frozen together
   * with the definition, so both views of the party stay equal.
   */
  party: TrainerMember[];
  namePt: string;
  /**
   * Becomes trainerClassId in the built record. A stored definition has no such field because its
   * class is read from the table.
   */
  classId: number;
  before: DialogueLine[];
  after: DialogueLine[];
}

/**
 * The two kinds carry no tag. buildTrainer tells them apart by the presence of storedRef and
 * freezeDefinition by the presence of party, so neither key may be added to the other kind, not
 * even as an undefined value.
 */
export type TrainerDefinition = StoredTrainerDefinition | CustomTrainerDefinition;

/** One opponent trainer as the battles and the controller use it. */
export interface Trainer {
  /**
   * The key of the record in trainersById, and the value chooseTrainerBattleType compares for
   * bosses and champions. Names can repeat between trainers, so only the id identifies one.
   */
  id: string;
  namePt: string;
  /**
   * Comes from the stored record's trainerClassId or from the custom definition's classId,
   * depending on which kind was built.
   */
  trainerClassId: number;
  /** Only for trainers built from a stored record. */
  storedId?: number;
  /**
   * For a stored trainer these are fresh member objects, though their move lists are still those
   * of the table. For a custom trainer this is the definition's own array.
   */
  party: TrainerMember[];
  /**
   * Computed once in buildTrainer from the party's levels. It doesn't follow later changes to a
   * party, so a record with a different party needs to be built anew.
   */
  reward: number;
  dialogueBefore: DialogueLine[];
  dialogueAfter: DialogueLine[];
}

/**
 * Null and undefined mean the same in each field: use the default. A caller can therefore pass on
 * an optional value without testing it first.
 */
export interface TrainerMemberOptions {
  ivs?: number | null;
  abilitySlot?: number | null;
  heldItem?: number | null;
  /**
   * Accepted as readonly because makeTrainerMember only reads it and stores a copy.
   */
  moves?: readonly number[] | null;
}

/** A custom party member: IV 100, the first ability, no held item and the species' default moves unless given. */
export function makeTrainerMember(speciesId: number, level: number, options: TrainerMemberOptions = {}): TrainerMember {
  // The ?? operator replaces only null and undefined, so an explicit 0 survives: ivs 0 gives a
  // member with IV 0, not 100. The move list is copied, which keeps the later freeze of a custom
  // party from reaching the caller's array. An empty list and a missing one both end up as [].
  return {
    speciesId,
    level,
    ivs: options.ivs ?? 100,
    abilitySlot: options.abilitySlot ?? 0,
    heldItem: options.heldItem ?? 0,
    moves: options.moves ? [...options.moves] : [],
  };
}

/** A line of a trainer; without a speaker it is narration. */
export function makeTrainerLine(speaker: string | null | undefined, text: string): DialogueLine {
  // Turns a null speaker into undefined, so makeDialogueLine has just one form of "no speaker" to
  // deal with. An empty string is not null and is passed through unchanged.
  return makeDialogueLine(speaker ?? undefined, text);
}

/** The grass brother speaks for all three when the player walks into the first gym, and when it is over. */
export const firstGymGreeting: DialogueLine = makeTrainerLine(
  "Pemrin",
  "Boas-vindas ao Ginásio de Vennet! Somos três irmãos, e vais combater com aquele de nós cujo elemento mais te põe à prova.",
);
/**
 * This object and firstGymGreeting are also the lines inside the "pemrin" definition. Freezing
 * that definition freezes these two exports as well, so an importer can't alter them, and a change
 * of wording here changes both uses at once.
 */
export const firstGymFarewell: DialogueLine = makeTrainerLine(
  "Pemrin",
  "Combateste com coragem e cabeça fria. Em nome dos três irmãos, o Crachá Trio é teu!",
);

/**
 * Shorthand for the common case of one line before and one after, both by the same speaker. The
 * name and the speaker are separate arguments because they can differ: "Menina Lúcia" is the
 * trainer's name while her lines are spoken by "Lúcia". A definition with more lines, or with
 * shared line objects as "pemrin" has, is written out as an object instead.
 */
function stored(storedRef: number, namePt: string, speaker: string, before: string, after: string): StoredTrainerDefinition {
  return { storedRef, namePt, before: [makeTrainerLine(speaker, before)], after: [makeTrainerLine(speaker, after)] };
}

/**
 * The counterpart of stored for a party given here. The class id has to be passed in, since there
 * is no table record to read it from.
 */
function custom(party: TrainerMember[], namePt: string, classId: number, speaker: string, before: string, after: string): CustomTrainerDefinition {
  return { party, namePt, classId, before: [makeTrainerLine(speaker, before)], after: [makeTrainerLine(speaker, after)] };
}

/** Members of one IV, as species id and level pairs. */
function party(ivs: number, members: ReadonlyArray<readonly [speciesId: number, level: number]>): TrainerMember[] {
  // The IV value applies to the whole party and the other options keep their defaults. For
  // example, party(250, [[612, 75]]) gives one member of species 612 at level 75 with ivs 250,
  // abilitySlot 0, heldItem 0 and an empty move list. The order of the pairs is kept as the party
  // order.
  return members.map(([speciesId, level]) => makeTrainerMember(speciesId, level, { ivs }));
}

/**
 * The grunts share this name and the speaker below, so nothing but their ids and stored records
 * tells them apart. These constants must stay above definitionList, which reads them while the
 * module loads.
 */
const grunt = "Recruta Velkor";
const gruntSpeaker = "Recruta";
const cityTrainer = "Treinador de Corvane";
const citySpeaker = "Treinador";
/**
 * Serves as both the name and the speaker of the forest trainers, unlike the city trainers, whose
 * speaker label is shorter than their name.
 */
const ranger = "Guarda-florestal";

/**
 * A list of pairs that is turned into trainerDefinitions below. Its order is for reading only,
 * because buildRoster follows trainerIds. Each id must appear once: Object.fromEntries keeps the
 * last of two equal keys without any error. A new trainer needs an entry here and its id in
 * trainerIds.
 */
const definitionList: ReadonlyArray<readonly [id: string, definition: TrainerDefinition]> = [
  // The two childhood friends, from the home town to the post-game.
  ["ilvena_brisel", stored(59, "Ilvena", "Ilvena",
    "Também acabaste de receber o teu primeiro Vexlin? Vamos ver qual dos dois é mais fixe!",
    "Uau, que combate! Perdi, mas diverti-me imenso. Vamos correr Miraveth de ponta a ponta!")],
  ["tavin_brisel", stored(53, "Tavin", "Tavin",
    "Li tudo sobre combates antes de escolher o meu Vexlin. A teoria diz que ganho eu. Vamos testá-la.",
    "Interessante... A teoria falhou algures. Vou rever as minhas notas.")],
  ["ilvena_route3", stored(498, "Ilvena", "Ilvena",
    "Olha quem aparece! Apanhei um Vexlin novo pelo caminho. Queres conhecê-lo num combate?",
    "Estás cada vez mais forte! Tenho de treinar a sério antes de chegar a Pellamar.")],
  ["tavin_route3", stored(56, "Tavin", "Tavin",
    "Calculei o teu progresso desde Brisel e acho que te apanhei. Prepara-te.",
    "A tua equipa cresce mais depressa do que eu previa. Fascinante.")],
  ["tavin_route4", stored(403, "Tavin", "Tavin",
    "Andei a estudar os ginásios e a Equipa Velkor. Agora quero medir forças contigo outra vez.",
    "Mais uma derrota para o caderno. Um dia os números vão estar do meu lado.")],
  ["ilvena_route4", stored(507, "Ilvena", "Ilvena",
    "Ei! Este deserto é enorme, mas encontrei-te! Um combate para aquecer?",
    "Ganhaste outra vez! Vou a Lumevo andar na roda gigante para me animar.")],
  ["tavin_coilcrag", stored(539, "Tavin", "Tavin",
    "Nesta montanha o ar é rarefeito e as ideias ficam claras. Hoje não cometo um único erro.",
    "Zero erros, e mesmo assim perdi. Talvez haja coisas que não cabem nos livros.")],
  ["tavin_summit_road", stored(588, "Tavin", "Tavin",
    "Preparei esta equipa para a Liga, mas primeiro tens de passar por ela. Dá tudo o que tens!",
    "A Liga espera-te, e mereces lá chegar antes de mim. Vai e não olhes para trás.")],
  ["ilvena_postgame", stored(594, "Ilvena", "Ilvena",
    "A aventura acabou, mas eu não parei de treinar! Quero ver se ainda te consigo acompanhar.",
    "Continuas imbatível! Obrigada por todas as aventuras. Voltamos a lutar quando quiseres!")],
  ["tavin_postgame", stored(591, "Tavin", "Tavin",
    "Reescrevi todas as estratégias desde a Liga. Esta é a melhor equipa que alguma vez treinei.",
    "Perdi de novo, mas aprendi mais contigo do que em todos os meus livros. Outra vez, quando quiseres.")],
  // The young king.
  ["iskar_loddrin", stored(64, "Iskar", "Iskar",
    "Os Vexlin falam, sabias? Deixa-me ouvir o que o teu diz quando combate.",
    "O teu Vexlin... parece feliz contigo. Que estranho. Preciso de pensar nisto.")],
  ["iskar_pellamar", stored(65, "Iskar", "Iskar",
    "Diante destas estátuas quero ouvir de novo a voz dos teus Vexlin. Luta comigo.",
    "Eles confiam em ti. Ainda assim, a verdade e os ideais vão chamar por ti um dia.")],
  ["iskar_lumevo", stored(89, "Iskar", "Iskar",
    "Daqui de cima a cidade parece um brinquedo. Mostra-me se os teus Vexlin são amigos ou ferramentas.",
    "Lutam por ti de livre vontade... A minha resposta já não é tão clara como antes.")],
  ["iskar_voltrane", stored(218, "Iskar", "Iskar",
    "Mandei as sombras embora, mas de ti não me afasto. Uma vez mais, mostra-me a tua força.",
    "A tua força não nasce do medo, nasce de outra coisa. Voltaremos a ver-nos na torre.")],
  ["iskar_final", stored(587, "Iskar", "Iskar",
    "Este é o meu castelo e este é o meu dragão. Aqui decidimos o futuro dos Vexlin!",
    "Perdi... e, no entanto, sinto-me livre. Talvez fosses tu quem os Vexlin esperavam.")],
  // The gym leaders in story order.
  ["pemrin", { storedRef: 12, namePt: "Pemrin", before: [firstGymGreeting], after: [firstGymFarewell] }],
  ["pyrrel", stored(11, "Pyrrel", "Pyrrel",
    "Sou o Pyrrel, o irmão do fogo! As minhas chamas vão pôr o teu Vexlin à prova.",
    "Apagaste o meu fogo! Os meus irmãos vão ficar orgulhosos de ti.")],
  ["aquill", stored(13, "Aquill", "Aquill",
    "Sou o Aquill, o irmão da água. A corrente parece calma, mas arrasta tudo.",
    "Nadaste contra a corrente e venceste. Muito bem!")],
  ["teodra", stored(21, "Teodra", "Teodra",
    "No Ginásio de Pellamar não há truques, só força e técnica. Mostra-me as tuas bases.",
    "Bases sólidas, sim senhor. Ganhaste com toda a justiça.")],
  ["fennick", stored(22, "Fennick", "Fennick",
    "Os insetos são pequenos, mas trabalham em equipa. Consegues furar a minha colmeia?",
    "Furaste a colmeia! Os meus insetos fazem-te uma vénia.")],
  ["zerell", stored(23, "Zerell", "Zerell",
    "Sentes a eletricidade no ar? Em Lumevo tudo brilha, até os meus Vexlin!",
    "Curto-circuito total! Que combate eletrizante!")],
  ["dunmar", stored(24, "Dunmar", "Dunmar",
    "Sou a rocha onde Yorvesk assenta. Vê se consegues abalar o chão que piso.",
    "A terra tremeu, e foi debaixo dos meus pés. Bem jogado.")],
  ["pennoc", stored(25, "Pennoc", "Pennoc",
    "Lá em cima, entre as nuvens, ninguém me apanha. Atreves-te a voar comigo?",
    "Cortaste-me as asas! Um dia vais voar tão alto como eu.")],
  ["frostan", stored(131, "Frostan", "Frostan",
    "O frio de Cryvale gela até a coragem. Vamos ver quanto tempo aguentas.",
    "Derreteste o meu gelo. Poucos o conseguem.")],
  ["sabrel_kestrow", stored(132, "Sabrel", "Sabrel",
    "Antes de chegares ao Halbren, tens de passar por mim e pelos meus dragões!",
    "Perdi... Está bem, o Halbren vai querer ver-te. Não o faças esperar.")],
  ["halbren_kestrow", stored(133, "Halbren", "Halbren",
    "A lenda dos dragões gémeos pesa sobre Kestrow. Mostra-me que estás à altura dela.",
    "Os teus Vexlin rugem como dragões. O último crachá é teu por direito.")],
  // The league four, then their rematches.
  ["veyla", stored(228, "Veyla", "Veyla",
    "Entraste no reino das sombras. Os meus fantasmas já te observam há algum tempo.",
    "Dissipaste as minhas sombras... Segue em frente, se tiveres coragem.")],
  ["kordan", stored(229, "Kordan", "Kordan",
    "Aqui só fala o punho. Mostra-me a tua disciplina!",
    "Que golpe! Curvo-me perante a tua força.")],
  ["dravik", stored(230, "Dravik", "Dravik",
    "Nas trevas vejo todas as tuas fraquezas. Vamos ver se as escondes bem.",
    "Não encontrei fraqueza nenhuma. Impressionante.")],
  ["lunelle", stored(231, "Lunelle", "Lunelle",
    "Já sei o que vais fazer. Li-o nas estrelas... e na tua mente.",
    "O futuro mudou diante de mim, e foste tu que o mudaste.")],
  ["veyla_rematch", stored(563, "Veyla", "Veyla",
    "As sombras não esquecem quem as venceu. Voltei mais forte.",
    "Outra vez a luz vence. Volta sempre que quiseres enfrentar as trevas.")],
  ["kordan_rematch", stored(564, "Kordan", "Kordan",
    "Treinei na montanha desde o nosso último combate. Desta vez não recuo!",
    "Continuas inabalável. Vou voltar a treinar, e vou voltar a desafiar-te.")],
  ["dravik_rematch", stored(565, "Dravik", "Dravik",
    "Estudei cada passo teu a partir das sombras. Agora conheço todos os teus truques.",
    "Afinal ainda tinhas truques que eu não conhecia.")],
  ["lunelle_rematch", stored(566, "Lunelle", "Lunelle",
    "As estrelas dizem que hoje é o meu dia. Vamos pô-las à prova.",
    "As estrelas enganaram-se... ou fui eu que as li mal.")],
  // The villain leader and the strongest of the post-game.
  ["vorgath", stored(232, "Vorgath", "Vorgath",
    "Tu outra vez. Ergui tudo isto com paciência e palavras certas, e não vais ser tu a derrubá-lo!",
    "Não... A minha equipa, os meus planos... tudo desfeito por ti.")],
  ["harrowen_champ", stored(407, "Harrowen", "Harrowen",
    "Finalmente! Há muito que espero por um combate assim. Mostra-me a força que salvou Miraveth.",
    "Extraordinário. Miraveth está em boas mãos.")],
  ["selvine", stored(567, "Selvine", "Selvine",
    "Vim de muito longe à procura de treinadores à minha altura. Dizem que ninguém em Miraveth te vence.",
    "Que combate inesquecível! Valeu bem a viagem.")],
  ["tadrel", stored(542, "Tadrel", "Tadrel",
    "Escondi-me em Durvessa à espera de alguém que me fizesse suar. Serás tu?",
    "Há anos que ninguém me vencia. Obrigado pelo combate.")],
  ["sabrel_rematch", custom(party(250, [[612, 75], [621, 73], [611, 73], [635, 75], [330, 75], [373, 77]]), "Sabrel", 55, "Sabrel",
    "Desde o nosso último combate, os meus dragões não pararam de crescer. Quero a revanche!",
    "Ainda não chega... Mas um dia vou vencer-te, prometo!")],
  ["halbren_rematch", custom(party(250, [[612, 75], [621, 73], [611, 73], [635, 75], [445, 75], [610, 77]]), "Halbren", 56, "Halbren",
    "A lenda cumpriu-se, mas um guardião de dragões nunca deixa de treinar. Em guarda!",
    "A tua força continua a surpreender-me. Volta sempre a Kestrow.")],
  // The six sages of the organisation, hiding after its fall.
  ["sage_vorgath_ossmir", custom(party(100, [[583, 55], [614, 57], [615, 57], [584, 58]]), "Sábio Ossmir", 39, "Ossmir",
    "Ainda guardo este armazém em nome do Vorgath. Prova que mereces as respostas que procuras.",
    "Talvez o Vorgath estivesse enganado... e eu com ele.")],
  ["sage_hurnal", custom(party(100, [[552, 55], [553, 57], [561, 56]]), "Sábio Hurnal", 39, "Hurnal",
    "Estas ruínas guardam segredos antigos, e eu guardo-as a elas. Vais ter de me vencer.",
    "Venceste. A areia tudo leva, até as minhas certezas.")],
  ["sage_ochrel", custom(party(100, [[560, 55], [625, 57], [510, 56]]), "Sábio Ochrel", 39, "Ochrel",
    "Nesta ponte pensei muito no que fizemos. Mas ainda não me vou render.",
    "A ponte ficou mais leve. Talvez eu também.")],
  ["sage_krendle", custom(party(100, [[517, 55], [518, 57], [561, 56]]), "Sábio Krendle", 39, "Krendle",
    "Os sonhos de Somnel revelam verdades. O meu diz-me que ainda te posso vencer.",
    "Acordei do meu sonho. Era só isso, um sonho.")],
  ["sage_ulkrath", custom(party(100, [[600, 55], [601, 57], [530, 56]]), "Sábio Ulkrath", 39, "Ulkrath",
    "Os cristais desta gruta guardavam a energia da Velkor, e eu continuo a guardá-los!",
    "A energia dissipou-se... tal como a nossa causa.")],
  ["sage_tuskal", custom(party(100, [[528, 55], [561, 57], [518, 56]]), "Sábio Tuskal", 39, "Tuskal",
    "Sou o mais velho dos sábios. Se me venceres, já não resta ninguém para te deter.",
    "Encontraste-nos a todos. A Equipa Velkor termina aqui, comigo.")],
  // The organisation's grunts, in the order the story meets them.
  ["velkor_somnel", stored(62, grunt, gruntSpeaker,
    "Este Vexlin dos sonhos é da Equipa Velkor agora! Desaparece daqui!",
    "Ai! Pronto, pronto, fica lá com ele!")],
  ["velkor_fountain_1", stored(279, grunt, gruntSpeaker,
    "Estamos a recolher a água mais pura de Miraveth. Para libertar os Vexlin, claro!",
    "Fiquei encharcado e ainda por cima perdi...")],
  ["velkor_fountain_2", stored(297, grunt, gruntSpeaker,
    "Não devias ter descido até aqui. A Equipa Velkor não gosta de testemunhas.",
    "Vou contar tudo aos sábios!")],
  ["velkor_diredava_1", stored(295, grunt, gruntSpeaker,
    "O crânio? Não sei do que falas... Está bem, sei, mas não o vais levar!",
    "Pronto, leva-o! Eu só o estava a guardar.")],
  ["velkor_diredava_2", stored(296, grunt, gruntSpeaker,
    "Perdi-me nesta floresta e agora ainda me apareces tu. Que dia!",
    "Alguém sabe o caminho para sair daqui?")],
  ["velkor_durvessa_1", stored(222, grunt, gruntSpeaker,
    "Esta rede é para o bem dos Vexlin! Não te metas!",
    "A rede rompeu-se e o plano também...")],
  ["velkor_durvessa_2", stored(223, grunt, gruntSpeaker,
    "Durvessa é grande, mas não o bastante para te esconderes de nós!",
    "Afinal quem não se conseguiu esconder fui eu...")],
  ["velkor_cold_1", stored(221, grunt, gruntSpeaker,
    "O armazém está fechado por ordem dos sábios. Dá meia-volta!",
    "Brrr... Nem o frio me dói tanto como esta derrota.")],
  ["velkor_cold_2", stored(302, grunt, gruntSpeaker,
    "Os sábios estão lá em cima e não querem visitas.",
    "Está bem, está bem, podes passar.")],
  ["velkor_voltrane_1", stored(225, grunt, gruntSpeaker,
    "Os cristais desta gruta vão dar energia aos planos do Vorgath!",
    "Levei um choque... e não foi dos cristais.")],
  ["velkor_voltrane_2", stored(227, grunt, gruntSpeaker,
    "Mandaram-me vigiar esta gruta. Ninguém passa!",
    "Pronto, passaste. Não digas a ninguém que perdi.")],
  ["velkor_tower_1", stored(312, grunt, gruntSpeaker,
    "O rei está lá no topo e não quer ser incomodado. Daqui não passas!",
    "Chiu! Ao menos passa sem fazer barulho...")],
  ["velkor_tower_2", stored(313, grunt, gruntSpeaker,
    "Subi estas escadas todas para nada? Ao menos deixa-me ganhar!",
    "Nem isso... Que dia horrível.")],
  // Trainers of the routes and roads.
  ["rt1_lass", stored(2, "Menina Lúcia", "Lúcia",
    "Deram-me um Vexlin no meu aniversário! Queres ver como é forte?",
    "Oh, perdi... Mas continua a ser o Vexlin mais fofo do mundo.")],
  ["rt2_youngster", stored(1, "Rapaz Duarte", "Duarte",
    "Ei, tu! Acabei de apanhar este Vexlin e quero estreá-lo contigo!",
    "Estreia falhada... Vou treinar mais!")],
  ["rt3_preschooler", stored(14, "Jovem Tomé", "Tomé",
    "A minha mãe diz que os Vexlin gostam de brincar. Brincas comigo?",
    "Ganhaste! Vou contar à minha mãe que conheci alguém muito forte!")],
  ["rt4_backpacker", stored(39, "Mochileiro Bento", "Bento",
    "Já atravessei este deserto três vezes. Um combate ajuda a passar o tempo!",
    "Ganhaste! Bebe água, que aqui o sol não perdoa.")],
  ["rt5_dancer", stored(70, "Bailarina Inês", "Inês",
    "Os meus Vexlin dançam comigo desde pequenos. Consegues acompanhar o ritmo?",
    "Perdi o passo! Mas que dança bonita foi esta.")],
  ["rt6_scientist", stored(103, "Cientista Amadeu", "Amadeu",
    "Ando a recolher dados de combate. Colaboras com a ciência?",
    "Dados recolhidos: és forte demais. Vou rever a minha hipótese.")],
  ["rt7_ace", stored(99, "Treinador Vasco", "Vasco",
    "Só os melhores treinadores chegam até aqui. Vamos ver se és um deles.",
    "Estás mesmo entre os melhores. Segue em frente!")],
  ["rt10_veteran", stored(136, "Veterano Aníbal", "Aníbal",
    "Já combati em muitas regiões. Mostra-me o que Miraveth tem de melhor.",
    "Há muito tempo que não perdia assim. Miraveth pode orgulhar-se de ti.")],
  ["vr_ace_1", stored(100, "Treinadora Rita", "Rita",
    "A Estrada do Cume é o último teste antes da Liga. Não te deixo passar sem luta!",
    "Mereces chegar à Liga. Dá o teu melhor lá em cima!")],
  ["vr_ace_2", stored(101, "Treinador Gaspar", "Gaspar",
    "Há anos que treino nesta estrada para chegar à Liga. Hoje o meu teste és tu!",
    "Pelos vistos ainda não é o meu ano. Vai, a Liga espera-te.")],
  // The post-game city and forest.
  ["cvc_trainer_1", custom(party(200, [[553, 65], [625, 65], [560, 65], [609, 65]]), cityTrainer, 49, citySpeaker,
    "Nas ruas de Corvane só os mais ferozes sobrevivem. Vejamos se aguentas.",
    "As ruas de Corvane já conhecem o teu nome.")],
  ["cvc_trainer_2", custom(party(200, [[635, 68], [604, 68], [626, 68], [534, 68]]), cityTrainer, 49, citySpeaker,
    "As luzes de Corvane nunca se apagam, e a minha vontade de lutar também não!",
    "Apagaste-me as luzes... por hoje.")],
  ["cvc_trainer_3", custom(party(200, [[612, 72], [637, 72], [635, 72], [571, 72], [609, 72]]), cityTrainer, 49, citySpeaker,
    "Sou o mais forte desta cidade. Se me venceres, Corvane é tua.",
    "Corvane é tua. Vou ter de recomeçar do zero.")],
  ["avf_ranger_1", custom(party(200, [[189, 65], [470, 65], [407, 65]]), ranger, 49, ranger,
    "A Floresta Alvane é protegida. Só passa quem provar que respeita os Vexlin.",
    "Respeitas os teus Vexlin, nota-se. Podes passar.")],
  ["avf_ranger_2", custom(party(200, [[181, 68], [472, 68], [398, 68]]), ranger, 49, ranger,
    "Estes trilhos são perigosos para quem não conhece a floresta. Mostra-me a tua força.",
    "Conheces bem os teus Vexlin. A floresta fica em boas mãos.")],
  ["rt11_blackbelt", stored(414, "Karateca Jorge", "Jorge",
    "Mil golpes por dia, todos os dias! Sentes a força dos meus punhos?",
    "Uf! Vou ter de passar aos dois mil golpes por dia.")],
  ["rt14_psychic", stored(386, "Vidente Marta", "Marta",
    "Previ a tua chegada há três dias. Também previ a minha vitória.",
    "Parece que as minhas previsões ainda precisam de afinação.")],
  ["rt15_veteran", stored(178, "Veterana Graça", "Graça",
    "Já vi muitos treinadores passar por esta rota. Poucos me venceram.",
    "Acabas de te juntar a esses poucos. Parabéns!")],
];

/**
 * Object.freeze works on one level only, so each nested object and array is frozen by its own
 * call. The definition is frozen in place and returned, which lets the call sit inside the map
 * that builds trainerDefinitions.
 */
function freezeDefinition(definition: TrainerDefinition): TrainerDefinition {
  for (const line of [...definition.before, ...definition.after]) Object.freeze(line);
  Object.freeze(definition.before);
  Object.freeze(definition.after);
  // Only custom definitions hold a party. A stored one has just a reference number, and its
  // members are copied and frozen later, when the roster is built.
  if ("party" in definition) {
    // The inner call freezes the member and returns it, so the outer call can reach its move list
    // and freeze that too.
    for (const member of definition.party) Object.freeze(Object.freeze(member).moves);
    Object.freeze(definition.party);
  }
  return Object.freeze(definition);
}

/** Every trainer id of the world with its definition. */
export const trainerDefinitions: Readonly<Record<string, TrainerDefinition>> = Object.freeze(
  Object.fromEntries(definitionList.map(([id, definition]) => [id, freezeDefinition(definition)])),
);

/** The roster always reads the first edition's table, whichever edition is being played. */
const storedTable: readonly StoredTrainer[] = trainersByEdition.corvane;

/**
 * Throws for an unknown id instead of returning undefined, so buildTrainer can use the record
 * without a check. Since buildRoster runs at load, a wrong storedRef in a listed definition stops
 * the module from loading rather than failing in the middle of a game.
 */
export function findStoredTrainer(storedId: number): StoredTrainer {
  // A shortcut for records that sit at the index equal to their id. An index outside the table
  // gives undefined, which the optional access on the next line tolerates.
  const atPosition = storedTable[storedId];
  // The position is trusted only if the id agrees. For reference 59, the record at index 59 is
  // used when its id is 59; otherwise the table is searched from the start for the first record
  // with id 59. Gaps or reordering in the table therefore cost time but never give a different
  // trainer's party.
  const record = atPosition?.id === storedId ? atPosition : storedTable.find((candidate) => candidate.id === storedId);
  if (!record) throw new Error("Stored trainer id " + storedId + " not found");
  return record;
}

/** 100 per level of the strongest member, and never below 100. */
export function computeTrainerReward(party: readonly TrainerMember[]): number {
  // Starting from 1 gives an empty party a defined result, level 1 and so a reward of 100.
  const highest = party.reduce((top, member) => Math.max(top, member.level), 1);
  // Only the top level counts, not the size of the party. Sabrel's rematch party has levels 75,
  // 73, 73, 75, 75 and 77, so it pays 100 * 77 = 7700.
  return Math.max(100, 100 * highest);
}

/**
 * Gives each stored trainer its own member objects. freezeTrainer freezes the members it is
 * handed, and without this copy it would freeze those of the stored table itself. The fields are
 * listed one by one, so a new optional field of TrainerMember has to be added here or it is lost.
 */
function copyMember(member: TrainerMember): TrainerMember {
  return {
    speciesId: member.speciesId,
    level: member.level,
    ivs: member.ivs,
    abilitySlot: member.abilitySlot,
    heldItem: member.heldItem,
    // Nothing changes a move list, so the stored one is shared.
    moves: member.moves,
  };
}

/**
 * Makes a new outer object on each call and doesn't freeze it; buildRoster does that for its own
 * records. The definition is not looked up by id, so a caller may pass one that differs from the
 * entry in trainerDefinitions, as buildFinalKingTrainer does.
 */
export function buildTrainer(trainerId: string, definition: TrainerDefinition): Trainer {
  // Testing for the key also narrows the type: below this branch the compiler knows the definition
  // is a custom one with a party and a classId.
  if ("storedRef" in definition) {
    const record = findStoredTrainer(definition.storedRef);
    const members = record.party.map(copyMember);
    return {
      id: trainerId,
      namePt: definition.namePt,
      trainerClassId: record.trainerClassId,
      storedId: definition.storedRef,
      party: members,
      reward: computeTrainerReward(members),
      dialogueBefore: definition.before,
      dialogueAfter: definition.after,
    };
  }
  // No storedId is set, so its absence marks a custom trainer. The party needs no copy as stored
  // ones do, because it belongs to the definition and is already frozen when the roster is built.
  return {
    id: trainerId,
    namePt: definition.namePt,
    trainerClassId: definition.classId,
    party: definition.party,
    reward: computeTrainerReward(definition.party),
    dialogueBefore: definition.before,
    dialogueAfter: definition.after,
  };
}

/**
 * Freezes the record, its party array and the members. The dialogue was already frozen with the
 * definition. For a custom trainer the party is frozen a second time, which has no effect.
 */
function freezeTrainer(trainer: Trainer): Trainer {
  for (const member of trainer.party) Object.freeze(member);
  Object.freeze(trainer.party);
  return Object.freeze(trainer);
}

/**
 * Reads trainerDefinitions, and storedTable through findStoredTrainer. It runs while the module
 * loads, so both constants must be declared above the trainersById line that calls it.
 */
function buildRoster(): Readonly<Record<string, Trainer>> {
  const roster: Record<string, Trainer> = {};
  // The world's list decides who is in the roster. A definition whose id is not in that list gets
  // no record here, and no error reports it.
  for (const id of trainerIds) {
    // Fails at load when a listed id has no definition. Object.hasOwn looks only at the object's
    // own keys, so an id such as "constructor" is not mistaken for an entry inherited from
    // Object.prototype.
    if (!Object.hasOwn(trainerDefinitions, id)) throw new Error("Trainer " + id + " has no definition.");
    roster[id] = freezeTrainer(buildTrainer(id, trainerDefinitions[id]));
  }
  return Object.freeze(roster);
}

/** Every trainer of the world, built once at load in the order of the world's trainer list; never changed. */
export const trainersById: Readonly<Record<string, Trainer>> = buildRoster();

/**
 * Returns the shared frozen record, so a battle that needs changing values must keep them in
 * objects of its own. For the final castle battle this is the record built from reference 587
 * whatever the path; buildFinalKingTrainer is the one that takes the path into account.
 */
export function getTrainer(trainerId: string): Trainer | undefined {
  // The own-key test makes an unknown id give undefined, even when it matches the name of an
  // inherited property such as "toString".
  return Object.hasOwn(trainersById, trainerId) ? trainersById[trainerId] : undefined;
}

/**
 * The same id is written out in definitionList and in chooseTrainerBattleType, so all three must
 * change together.
 */
const finalKingId = "iskar_final";
/** The king leads with the dragon the player did not side with: truth's on the ideals path, ideals' otherwise. */
const finalKingRecordByPath = { ideals: 586, other: 587 } as const;

/** A new record of the final castle battle for the chosen path (none counts as "truth"). */
export function buildFinalKingTrainer(path: StoryFlags["truthOrIdeals"] | undefined): Trainer {
  // Only the name and the dialogue are used from this definition. Its own storedRef is replaced by
  // the one chosen below.
  const definition = trainerDefinitions[finalKingId];
  // Only "ideals" selects record 586. Every other value, undefined included, selects 587, the same
  // record the roster entry uses.
  const storedRef = path === "ideals" ? finalKingRecordByPath.ideals : finalKingRecordByPath.other;
  // The trainer keeps the id "iskar_final", so the battle is still classed as "boss" whichever
  // record supplies the party. The result is not frozen and its members are fresh copies, but the
  // dialogue arrays are the frozen ones of the definition and the move lists are shared with the
  // stored table.
  return buildTrainer(finalKingId, { storedRef, namePt: definition.namePt, before: definition.before, after: definition.after });
}

/** The first-gym brother whose type beats the chosen starter; the grass brother without one. */
export function pickFirstGymLeader(starterSpeciesId: number | null | undefined): string {
  // The returned ids are keys of trainersById. A grass starter meets the fire brother, and on the
  // next line a fire starter meets the water brother.
  if (starterSpeciesId === starterSpecies.grass) return "pyrrel";
  if (starterSpeciesId === starterSpecies.fire) return "aquill";
  // Reached by the water starter, by null or undefined, and by any other species id, so the first
  // gym has a leader in every case.
  return "pemrin";
}

/** The battle type of a trainer met on a map, which the engine is given: gyms by map, the castle and champions by id, the league by map. */
export function chooseTrainerBattleType(mapId: string, trainerId: string): BattleType {
  // The order of these tests matters, as the first match wins. A map whose id starts with "gym_"
  // makes the battle a gym battle for whichever trainer is met there, before any trainer id is
  // looked at.
  if (mapId.startsWith("gym_")) return "gym";
  // Compares the exact id, so Iskar's earlier battles, "iskar_voltrane" for example, fall through
  // to the later tests.
  if (trainerId === "vorgath" || trainerId === "iskar_final") return "boss";
  // Must come before the league test: either of these two met on the "vexlin_league" map is a
  // champion, not a member of the council.
  if (trainerId === "harrowen_champ" || trainerId === "selvine") return "champion";
  // Decided by the map alone, so the league four and their rematches need no list of ids here. Any
  // other trainer placed on this map would count as council too.
  if (mapId === "vexlin_league") return "council";
  // The ordinary case, which also covers the friends, the sages and the grunts when they are met
  // outside the gym and league maps.
  return "trainer";
}
