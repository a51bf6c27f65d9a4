// Portuguese names and descriptions of the abilities, keyed by ability id, and the name lookup.

export interface AbilityText {
  /**
   * The lookup returns this text unchanged when the id has a record. No two abilities may share a
   * name, and the tests accept at most three words parted by single spaces, with a capital first,
   * accented or not, as in "Ímpeto". The names of 5, 26 and 87 are pinned word for word as well,
   * so changing "Robustez", "Levitação" or "Pele Seca" means changing that expectation and the
   * texts that spell them out.
   */
  namePt: string;
  /**
   * One sentence with a capital first and its only full stop at the very end; a dotted
   * abbreviation or a decimal point inside it breaks the form, which is why amounts read "50%" or
   * "um quarto". Unlike names, descriptions may repeat: 104, 163 and 164 share theirs word for
   * word. The name lookup does not hand this field out, so a reader takes it from the record and
   * has to allow for ids that have none.
   */
  descriptionPt: string;
}

/**
 * Each row becomes one frozen record stored under its id, so row 5 ends up as `abilityTexts[5]`
 * with "Robustez" as its name. Gaps between ids are allowed, and the lookup covers them with its
 * fallback. A repeated id raises no error: `Object.fromEntries` keeps the later row and the
 * earlier one vanishes, which shows only as a missing record. A new row also needs its id in the
 * test's expected list, and the count of 66 there raised.
 */
const rows: ReadonlyArray<readonly [id: number, namePt: string, descriptionPt: string]> = [
  [1, "Odor Acre", "Exala um cheiro forte que afasta os curiosos."],
  [2, "Chamariz de Chuva", "Ao entrar em combate, faz cair chuva até ao fim do combate."],
  [3, "Passo Crescente", "Ganha ritmo à medida que a viagem avança."],
  [4, "Carapaça Blindada", "Uma carapaça dura impede que sofra golpes críticos."],
  [5, "Robustez", "Com os PS no máximo, aguenta um golpe que o derrubaria e fica com 1 PS."],
  [7, "Corpo Flexível", "O corpo maleável impede que fique paralisado."],
  [9, "Pelo Elétrico", "Pelo corpo corre uma corrente que estala ao toque."],
  [10, "Pele Condutora", "Os golpes de tipo Elétrico não o ferem e recuperam-lhe um quarto dos PS."],
  [11, "Esponja Viva", "Os golpes de tipo Água não o ferem e recuperam-lhe um quarto dos PS."],
  [14, "Olhar Atento", "Os olhos atentos não perdem nada do que se passa à volta."],
  [15, "Vigília Eterna", "Nunca adormece, aconteça o que acontecer."],
  [17, "Sangue Puro", "Nenhum veneno lhe faz efeito."],
  [18, "Brasa Interior", "Os golpes de tipo Fogo não o ferem e atiçam a força dos seus próprios golpes de Fogo."],
  [22, "Presença Temível", "Ao entrar em combate, assusta os adversários e baixa-lhes o Ataque."],
  [24, "Pele Áspera", "A pele rugosa arranha quem lhe toca sem cuidado."],
  [26, "Levitação", "Flutua acima do chão, e os golpes de tipo Terra não o atingem."],
  [28, "Espelho Mental", "Sente o estado de espírito de quem o rodeia."],
  [30, "Alívio Tranquilo", "Descansa depressa quando volta para junto do treinador."],
  [32, "Sorte Mansa", "Parece que a sorte o acompanha nos dias calmos."],
  [33, "Nado Ligeiro", "Desliza pela água com uma facilidade invulgar."],
  [34, "Folhas ao Sol", "As folhas ganham cor e viço nos dias de sol."],
  [36, "Eco Imitador", "Imita os gestos das criaturas com quem se cruza."],
  [37, "Músculo Descomunal", "Duplica o Ataque nos golpes físicos."],
  [38, "Espinhos Venenosos", "Os espinhos do corpo guardam uma seiva que arde."],
  [46, "Aura Opressiva", "A sua presença pesa sobre quem o enfrenta."],
  [47, "Camada Adiposa", "Uma camada de gordura tira metade da força aos golpes de Fogo e de Gelo que o atingem."],
  [49, "Corpo em Brasa", "O corpo está sempre quente como carvão aceso."],
  [51, "Mira Fixa", "Nunca perde de vista aquilo que persegue."],
  [55, "Ímpeto", "Os golpes físicos ficam 50% mais fortes, mas acertam menos vezes."],
  [61, "Pele Renovável", "Troca de pele com frequência e sai dela como novo."],
  [62, "Fúria Ferida", "Quando sofre de um estado, os golpes físicos ficam mais fortes e uma queimadura não lhe tira força."],
  [65, "Seiva Viva", "A seiva corre-lhe mais depressa quando a luta aperta."],
  [66, "Coração de Brasa", "Uma chama interior arde mais alto nos momentos difíceis."],
  [67, "Maré Interior", "Sente a água agitar-se dentro de si quando está em apuros."],
  [68, "Zumbido Coletivo", "O zumbido das asas fica mais alto quando está em perigo."],
  [69, "Crânio Duro", "Não sofre ricochete dos golpes que o ferem com parte do dano causado."],
  [70, "Sol Abrasador", "Ao entrar em combate, faz brilhar um sol forte até ao fim do combate."],
  [71, "Areia Movediça", "Deixa à sua volta um chão de areia que prende os pés."],
  [75, "Concha Impenetrável", "Uma concha rija impede que sofra golpes críticos."],
  [87, "Pele Seca", "Os golpes de Água curam-no e os de Fogo ferem-no mais; a chuva dá-lhe PS e o sol tira-lhos."],
  [91, "Afinidade Plena", "Os golpes do seu próprio tipo ganham ainda mais força."],
  [94, "Calor Solar", "Gosta de se aquecer ao sol durante horas."],
  [98, "Véu Protetor", "Um véu ténue envolve-lhe o corpo."],
  [101, "Toque Subtil", "Os golpes de potência 60 ou menos ficam 50% mais fortes."],
  [104, "Vontade Férrea", "Os seus golpes ignoram a habilidade do alvo."],
  [105, "Faro Certeiro", "Encontra sempre o ponto fraco das coisas."],
  [110, "Olhar Penetrante", "Os golpes pouco eficazes causam o dobro do dano."],
  [115, "Manto Gélido", "Fica mais animado quando cai neve."],
  [117, "Invocador de Granizo", "Ao entrar em combate, faz cair granizo até ao fim do combate."],
  [125, "Potência Crua", "Os golpes com efeito secundário ganham força, mas perdem esse efeito."],
  [129, "Ânimo Frágil", "Com metade dos PS ou menos, o Ataque e o Ataque Especial caem para metade."],
  [131, "Alma Cuidadora", "Preocupa-se com os companheiros de equipa."],
  [133, "Couraça Quebradiça", "A couraça lasca com facilidade, mas volta a crescer."],
  [142, "Penas Densas", "As penas espessas protegem-no do pó e do vento."],
  [144, "Recuperação Serena", "Recupera forças depressa quando descansa."],
  [146, "Vigor das Dunas", "Sente-se em casa no meio da areia."],
  [147, "Sorte Cintilante", "Os olhos brilham-lhe sempre que a sorte sorri."],
  [149, "Miragem", "Entra em combate disfarçado de outro membro da equipa até sofrer o primeiro golpe."],
  [152, "Ligaduras Antigas", "Anda envolto em ligaduras de outros tempos."],
  [153, "Sede de Vitória", "Cada vitória deixa-o com vontade de mais."],
  [154, "Alma Justiceira", "Não suporta ver uma injustiça."],
  [158, "Astúcia Marota", "Os golpes de estado agem com prioridade mais alta."],
  [159, "Garra Arenosa", "As garras cavam a areia num instante."],
  [160, "Farpas de Ferro", "O corpo está coberto de farpas metálicas."],
  [163, "Chama Avassaladora", "Os seus golpes ignoram a habilidade do alvo."],
  [164, "Trovão Avassalador", "Os seus golpes ignoram a habilidade do alvo."],
];

// Null prototype: "constructor" and "__proto__" are not abilities.
export const abilityTexts: Readonly<Record<number, Readonly<AbilityText>>> = Object.freeze(
  Object.assign(
    Object.create(null) as Record<number, Readonly<AbilityText>>,
    Object.fromEntries(rows.map(([id, namePt, descriptionPt]) => [id, Object.freeze({ namePt, descriptionPt })])),
  ),
);

/** The ability's name, or "Habilidade #" and the id when it has no text. Never fails. */
export function lookupAbilityName(id: number): string {
  // The own-key check has to come before the read, because indexing an id without a record gives
  // undefined and reading `namePt` from that would throw. The id is turned into a string key, so
  // 18 finds "18" and gives "Brasa Interior", while 41 has no row and gives "Habilidade #41".
  // Zero, negative numbers, fractions and NaN take the same fallback with their own spelling, as
  // in "Habilidade #0". A fallback name therefore means only that no text exists, not that the
  // ability has no effect in battle.
  return Object.hasOwn(abilityTexts, id) ? abilityTexts[id].namePt : `Habilidade #${id}`;
}
