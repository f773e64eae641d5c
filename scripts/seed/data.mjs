// Demo content of the read-only collections, loaded into the emulator by scripts/seed.mjs.
// Values are plain JS; `ref(path)` marks a document reference and `daysAgo(n)` a timestamp.

export const ref = (path) => ({ $ref: path });
/**
 * Holds only an offset, so the demo dates move with the day of seeding. scripts/seed.mjs takes the
 * current time less `days` times 86,400,000 ms, then sets the hour in the local time zone of the
 * process: `daysAgo(3, 12)` is noon three days back. With 0 days the hour may still lie ahead, as
 * 9:00 does for a seed run at 8:00.
 */
export const daysAgo = (days, hour = 9) => ({ $daysAgo: days, hour });
/**
 * Unlike `ref`, this ends up stored as a plain string: `encodeValue` builds a download URL from it
 * and percent-encodes the path, so `actions/act-vases.svg` becomes `actions%2Fact-vases.svg`. The
 * path has to equal a `path` of `demoPictures`, or the URL names a picture that list does not
 * contain.
 */
export const picture = (objectPath) => ({ $picture: objectPath });

/**
 * Serves both as a document id in `actionsTypes` and as the end of the `HOME` reference, so the
 * two cannot drift apart when the id changes; the next constant does the same for `CITY`.
 */
export const HOME_ACTION_TYPE_ID = 'type-aquatique';
export const CITY_ACTION_TYPE_ID = 'type-partage';

/**
 * A part that starts with "<" goes in as it is, and any other is wrapped in a paragraph. Nothing
 * is escaped, which lets inline tags such as `<strong>` work inside a text; a text that opens with
 * an inline tag would therefore miss its paragraph.
 */
const html = (...paragraphs) => paragraphs.map((p) => (p.startsWith('<') ? p : `<p>${p}</p>`)).join('');

/**
 * Keys are document ids. `type-conseil` has no constant: the row of `act-conseil-repulsif` spells
 * it out in its own `ref`, so a new id must be changed in both places.
 */
const actionsTypes = {
  [HOME_ACTION_TYPE_ID]: { slug: 'aquatique', name: 'Supprimer les eaux stagnantes' },
  [CITY_ACTION_TYPE_ID]: { slug: 'partage', name: 'Agir avec son quartier' },
  'type-conseil': { slug: 'conseil', name: 'Conseils (non copiés dans les domiciles)' },
};

/**
 * `S` finds these by the letter after `spec-`, so a key must keep that form.
 */
const specificities = {
  'spec-I': { title_formatted: 'I', title: 'Intérieur' },
  'spec-E': { title_formatted: 'E', title: 'Extérieur' },
  'spec-T': { title_formatted: 'T', title: 'Balcon ou terrasse' },
  'spec-J': { title_formatted: 'J', title: 'Jardin' },
};

/**
 * Turns letters into references in the order given: `S('I', 'T')` gives `specificities/spec-I`,
 * then `specificities/spec-T`. No letter is checked against `specificities`, so a mistyped one
 * yields a reference to a document that is not seeded.
 */
const S = (...letters) => letters.map((l) => ref(`specificities/spec-${l}`));
/**
 * One marker object is shared by all the rows that name it, which works because the encoder only
 * reads it. The path is relative: `encodeValue` puts the project and database root in front.
 */
const HOME = ref(`actions_types/${HOME_ACTION_TYPE_ID}`);
const CITY = ref(`actions_types/${CITY_ACTION_TYPE_ID}`);

// [id, title, excerpt, days_count, reward_points, type, specificities, colour, extra]
const actionRows = [
  ['act-soucoupes', 'Vider les soucoupes des pots', 'Une soucoupe pleine suffit à faire naître des dizaines de moustiques.', 7, 10, HOME, S('I', 'T', 'J'), '#5D59FF'],
  ['act-vases', "Changer l'eau des vases", "Renouvelez l'eau des fleurs coupées au moins une fois par semaine.", 7, 5, HOME, S('I'), '#0CBD93'],
  ['act-gouttieres', 'Curer les gouttières', 'Feuilles et débris bouchent les gouttières et retiennent l’eau.', 30, 20, HOME, S('E', 'J'), '#F59E0B'],
  ['act-arrosoirs', 'Retourner arrosoirs et seaux', 'Rangez tête en bas tout ce qui peut recueillir la pluie.', 14, 10, HOME, S('E', 'T', 'J'), '#3B82F6'],
  ['act-recuperateur', "Couvrir le récupérateur d'eau", 'Une moustiquaire bien tendue empêche la ponte dans la cuve.', 30, 25, HOME, S('J'), '#10B981'],
  ['act-bache', 'Tendre les bâches', 'Une bâche qui fait des plis garde des flaques pendant des jours.', 14, 10, HOME, S('E', 'J'), '#6366F1'],
  ['act-siphons', 'Entretenir les siphons de terrasse', "Versez de l'eau bouillante ou fermez les siphons peu utilisés.", 7, 15, HOME, S('T'), '#EC4899'],
  ['act-pneus', 'Mettre les pneus à l’abri', 'Un pneu stocké dehors est un gîte idéal pour le moustique tigre.', 30, 15, HOME, S('J'), '#64748B'],
  ['act-jouets', 'Ranger les jouets du jardin', 'Seaux, pelles et piscines pour enfants se remplissent à la moindre pluie.', 3, 5, HOME, S('J', 'T'), '#EF4444'],
  ['act-piscine', 'Surveiller la piscine', 'Une eau traitée et filtrée ne convient pas aux larves.', 2, 10, HOME, S('J'), '#06B6D4'],
  ['act-bassin', 'Mettre des poissons dans le bassin', 'Les poissons rouges mangent les larves de moustiques.', 30, 20, HOME, S('J'), '#14B8A6'],
  ['act-toit', 'Vérifier le toit plat', "Balayez l'eau qui stagne après chaque pluie.", 7, 15, HOME, S('E'), '#A855F7'],
  ['act-animaux', "Changer l'eau des animaux", 'Videz et rincez les gamelles chaque jour.', 1, 5, HOME, S('I', 'E'), '#F97316'],
  ['act-moustiquaire', 'Poser des moustiquaires', 'Aux fenêtres des chambres, elles protègent vos nuits.', 0, 10, HOME, S('I'), '#8B5CF6'],
  ['act-plantes', 'Remplacer l’eau des soucoupes par du sable', 'Le sable humide garde la fraîcheur sans offrir d’eau libre.', 30, 15, HOME, S('T', 'J'), '#84CC16'],
  ['act-regards', "Contrôler les regards d'eau pluviale", 'Un regard mal fermé devient une pouponnière à moustiques.', 14, 15, HOME, S('E', 'J'), '#0EA5E9'],
  ['act-voisins', 'Parler du moustique tigre à ses voisins', 'Un seul jardin négligé suffit à envahir tout le quartier.', 30, 20, CITY, S('I', 'E'), '#5D59FF'],
  ['act-balade', 'Repérer les gîtes du quartier', 'Signalez les eaux stagnantes des espaces publics à votre mairie.', 14, 25, CITY, S('E'), '#0CBD93'],
  ['act-atelier', 'Participer à un atelier de quartier', 'Votre ville partenaire organise des ateliers de prévention.', 30, 30, CITY, S('I', 'E'), '#F59E0B'],
  ['act-partage-bac', 'Partager un bac de sable collectif', 'Mettez en commun le matériel pour remplacer les soucoupes.', 7, 10, CITY, S('T', 'J'), '#EC4899'],
  ['act-fontaine', 'Signaler une fontaine à l’arrêt', 'Une fontaine publique à l’arrêt retient une eau stagnante.', 7, 15, CITY, S('E'), '#3B82F6'],
  ['act-ancienne', 'Couvrir les citernes anciennes', 'Action retirée du catalogue : remplacée par « Couvrir le récupérateur d’eau ».', 30, 10, HOME, S('J'), '#94A3B8', { status: 'trashed' }],
  ['act-conseil-repulsif', 'Choisir un répulsif adapté', 'Un conseil de lecture, sans action à valider.', 0, 0, ref('actions_types/type-conseil'), S('I'), '#334155'],
];

// The kind of each action's picture (scripts/make-pictures.mjs draws one illustration per kind).
const pictureKinds = {
  'act-soucoupes': 'plants',
  'act-plantes': 'plants',
  'act-gouttieres': 'gutters',
  'act-toit': 'gutters',
  'act-regards': 'gutters',
  'act-moustiquaire': 'protection',
  'act-conseil-repulsif': 'protection',
  'act-voisins': 'shared',
  'act-balade': 'shared',
  'act-atelier': 'shared',
  'act-partage-bac': 'shared',
  'act-fontaine': 'shared',
};
/**
 * An action missing from `pictureKinds`, such as `act-vases`, gets the water picture. A mistyped
 * key in that map therefore raises no error and shows only as the wrong illustration.
 */
const pictureKind = (id) => pictureKinds[id] ?? 'water';

// The screens show the title and the excerpt above the description: it does not repeat them.
const actions = Object.fromEntries(
  actionRows.map(([id, title, excerpt, days, points, type, specs, , extra]) => [
    id,
    {
      title,
      excerpt,
      description: html(
        '<h3>Pourquoi ce geste compte</h3>',
        'Le moustique tigre pond ses œufs juste au-dessus de l’eau : <strong>quelques millilitres</strong> lui suffisent.',
        '<ul><li>Faites-le dès aujourd’hui.</li><li>Recommencez régulièrement, surtout après la pluie.</li></ul>',
      ),
      image: picture(`actions/${id}.svg`),
      days_count: days,
      reward_points: points,
      version: 1,
      status: 'active',
      type,
      specificities: specs,
      ...extra,
    },
  ]),
);

/**
 * The ids are repeated as the keys of `neighborhoods`, which become part of a collection path;
 * rename them together. `city-nimes` has no entry there and so gets no neighbourhood documents.
 */
const cities = {
  'city-montpellier': { name: 'Montpellier', displayed_name: 'Montpellier', version: 2, subscriber: true },
  'city-nimes': { name: 'Nîmes', displayed_name: 'Nîmes', version: 1, subscriber: false },
};

/**
 * Grouped by city id: `demoDocuments` writes the first group under
 * `cities/city-montpellier/neighborhood`. The statuses differ: `nb-figuerolles` is trashed, and
 * `nb-port-marianne` is stored without the field, so a Firestore query that filters on `status`
 * does not return it.
 */
const neighborhoods = {
  'city-montpellier': {
    'nb-antigone': { name: 'Antigone', displayed_name: 'Antigone', homes: 120, status: 'active' },
    'nb-beaux-arts': { name: 'Beaux-Arts', displayed_name: 'Les Beaux-Arts', homes: 85, status: 'active' },
    'nb-port-marianne': { name: 'Port Marianne', displayed_name: 'Port Marianne', homes: 140 },
    'nb-ecusson': { name: 'Écusson', displayed_name: "L'Écusson", homes: 60, status: 'active' },
    'nb-figuerolles': { name: 'Figuerolles', displayed_name: 'Figuerolles', homes: 40, status: 'trashed' },
  },
};

/**
 * Rows are title, body and action id, oldest first. The position sets the date, so a row added at
 * the end becomes today's and pushes each earlier one back a day. The action id is stored as a
 * plain string, not as a reference.
 */
const dailyInfo = [
  ['Un œuf peut attendre des mois', 'Les œufs du moustique tigre résistent à la sécheresse et éclosent à la première pluie.', 'act-soucoupes'],
  ['Les vases, un gîte oublié', "L'eau des fleurs coupées accueille des larves en moins d'une semaine.", 'act-vases'],
  ['Gouttières bouchées', 'Une gouttière mal entretenue peut produire des centaines de moustiques.', 'act-gouttieres'],
  ['Seaux et arrosoirs', 'Retournés, ils ne servent plus de nurserie aux larves.', 'act-arrosoirs'],
  ['La cuve de récupération', 'Une moustiquaire sur le récupérateur suffit à le protéger.', 'act-recuperateur'],
  ['Les bâches qui font des plis', 'Tendez-les bien : une flaque de bâche dure longtemps.', 'act-bache'],
  ['Vos voisins aussi', 'Le moustique tigre vole à peine 150 mètres : la lutte se gagne ensemble.', 'act-voisins'],
  ['Aujourd’hui : les soucoupes', 'Videz les soucoupes de vos pots de fleurs, c’est le geste n°1.', 'act-soucoupes'],
];

const notifications = Object.fromEntries(
  dailyInfo.map(([title, body, actionId], index) => {
    // With 8 rows, index 0 gives 8 - 1 - 0 = 7 and index 7 gives 0. The document id carries the
    // same number, so seeding again on a later day overwrites `notif-j0` to `notif-j7` with fresh
    // dates instead of adding more.
    const days = dailyInfo.length - 1 - index; // 7 days ago … today
    return [
      `notif-j${days}`,
      { title, body, type: 'daily_info', action_id: actionId, date_time: daysAgo(days, 7) },
    ];
  }),
);
// Added apart from the rows so that it does not shift their dates. At noon three days back, it
// falls between `notif-j3` and `notif-j2`, which are both stamped at 7:00.
notifications['notif-system'] = {
  title: 'Bienvenue dans Nivoro',
  body: 'Merci de participer à la lutte contre le moustique tigre dans votre quartier.',
  type: 'system',
  action_id: '',
  date_time: daysAgo(3, 12),
};

/**
 * Rows are id, title, description, goal and colour. The colour never reaches the reward documents;
 * only `demoPictures` reads it, for the badge.
 */
const rewardRows = [
  ['VOP-1', 'Premier signalement', 'Signaler la présence de moustiques une première fois.', 1, '#5D59FF'],
  ['VOP-2', 'Sentinelle du quartier', 'Faire 10 signalements.', 10, '#0CBD93'],
  ['ACTION-1', 'Premier geste', 'Valider une première action.', 1, '#F59E0B'],
  ['ACTION-2', 'Jardinier vigilant', 'Valider 20 actions.', 20, '#EF4444'],
  ['INFO-1', 'Curieux', "Lire 5 informations du jour.", 5, '#3B82F6'],
];

/**
 * The document id is the lower-case form, `vop-1`, while `reward_id` keeps `VOP-1`. `demoPictures`
 * lowers the id in the same way, so the badge `rewards/vop-1.png` bears the name of its document.
 */
const rewards = Object.fromEntries(
  rewardRows.map(([rewardId, title, description, goal]) => [
    rewardId.toLowerCase(),
    { reward_id: rewardId, active: true, title, description, goal },
  ]),
);
// Being outside `rewardRows`, this inactive reward is seeded as a document but gets no badge in
// `demoPictures`.
rewards['old-1'] = { reward_id: 'OLD-1', active: false, title: 'Ancien badge', description: 'Retiré.', goal: 1 };

/** Documents by collection path. */
export const demoDocuments = {
  actions_types: actionsTypes,
  specificities,
  actions,
  cities,
  ...Object.fromEntries(
    Object.entries(neighborhoods).map(([cityId, docs]) => [`cities/${cityId}/neighborhood`, docs]),
  ),
  notification: notifications,
  reward: rewards,
  admin_variables: { vops: { allPoints: false } },
};

/**
 * Pictures drawn by scripts/make-pictures.mjs and served by the Storage stand-in: action
 * pictures as SVG, reward badges as PNG at three times the 150 points the rewards screen gives
 * them.
 */
export const demoPictures = [
  ...actionRows.map(([id, , , , , , , colour]) => ({ path: `actions/${id}.svg`, kind: pictureKind(id), accent: colour })),
  ...rewardRows.map(([rewardId, , , , colour]) => ({
    path: `rewards/${rewardId.toLowerCase()}.png`,
    kind: 'badge',
    size: 450,
    background: '#ECF0FF',
    foreground: colour,
  })),
];

/**
 * The demo administrator: an Auth emulator account whose ID token carries `admin: true`, so that
 * the push tool can be tried locally. Emulator-only demo values, never used in a real project.
 */
export const demoAdmin = {
  uid: 'demo-admin',
  email: 'admin@nivoro.demo',
  password: 'demo-admin-password',
  displayName: 'Administrateur démo',
  claims: { admin: true },
};
