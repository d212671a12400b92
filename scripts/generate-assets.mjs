// Writes the build's three books and eleven card images into public/.
// Everything is drawn from fixed pseudo-random streams, so a rerun rewrites
// byte-identical files and the committed output only changes with this script.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { PDFDocument, StandardFonts, rgb, setWordSpacing } from "pdf-lib";
import jpeg from "jpeg-js";
import { PNG } from "pngjs";

/**
 * Resolved from this script's own location, so the output lands in the same folder whatever
 * directory the command is started from.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), "..", "public");
/**
 * Goes into each PDF's producer and creator fields and, in capitals, onto the title page, so
 * changing it changes the bytes of all three books.
 */
const PUBLISHER = "Velkora Editions";

// ---------------------------------------------------------------------------
// Deterministic randomness

function randomStream(state) {
  // The state is held as an unsigned 32-bit number inside the closure, so two streams never
  // disturb each other. Each call moves the state on by one step, which makes the number and order
  // of calls part of the output.
  let value = state >>> 0;
  return () => {
    // The step is odd, so the state runs through all 2^32 values before it repeats.
    value = (value + 0x6d2b79f5) >>> 0;
    // The mixing below works on a copy. The state itself changes by the fixed step alone.
    let t = value;
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication would round large
    // products and lose exactly those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // XOR gives a signed number, so `>>> 0` makes it unsigned before the division. The largest
    // result is 4294967295 / 4294967296, just under 1, so `Math.floor(random() * n)` stays within
    // 0 to n - 1 for the short lists used here.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Deals a list in shuffled rounds, so no entry comes back before all the others have been used.
function deck(list, random) {
  // What is left of the current round, dealt from the end. `last` outlives the round so that the
  // next shuffle can be checked against it.
  let order = [];
  let last;
  return () => {
    // The shuffle waits until a card is asked for. A deck that is never drawn from takes nothing
    // from the random stream.
    if (order.length === 0) {
      // A copy, because dealing empties the array. The bank itself must stay whole for the next
      // round.
      order = list.slice();
      // A Fisher-Yates shuffle from the end down. It takes one random number for each step, so a
      // list of n entries uses n - 1 of them, and adding an entry to a bank shifts all later draws
      // from the shared stream.
      for (let i = order.length - 1; i > 0; i -= 1) {
        const j = Math.floor(random() * (i + 1));
        [order[i], order[j]] = [order[j], order[i]];
      }
      // Guards the seam between two rounds. If B was dealt last and the new order is [A, C, B], B
      // would come straight back, so it moves to the front: [B, A, C] deals C, A, B. A list of one
      // entry has no alternative and is left alone.
      if (order.length > 1 && order[order.length - 1] === last) order.unshift(order.pop());
    }
    last = order.pop();
    return last;
  };
}

// ---------------------------------------------------------------------------
// Prose: word banks and the sentence machinery that fills their slots

class Writer {
  /**
   * Takes an object of lists keyed by slot name and wraps each list in its own deck. All decks
   * share the one stream with `chance` and the cast helpers, so the text depends on the order in
   * which they are called.
   */
  constructor(banks, random) {
    this.random = random;
    // Only the closures are made here, and no random number is used yet. `fill` looks decks up by
    // key at the time of use, which lets a caller add or swap one later.
    this.decks = Object.fromEntries(Object.entries(banks).map(([key, list]) => [key, deck(list, random)]));
  }

  /**
   * Uses up one random number per call, whatever the answer. Because the stream stays below 1, a
   * probability of 1 is always true and 0 is never true.
   */
  chance(probability) {
    return this.random() < probability;
  }

  // Slots: {BANK} draws from a bank; {A}/{B} name the two characters, {a.he},
  // {a.his}, {a.him}, {a.self} give A's pronouns (likewise {b.…}).
  fill(template, cast) {
    // Slots are replaced from left to right, so the random draws follow the reading order of the
    // template. The pattern accepts letters only, so a bank name with a digit or an underscore
    // would stay in the text as a raw slot.
    return template.replace(/\{([A-Za-z]+)(?:\.([a-z]+))?\}/g, (_, key, part) => {
      // The key is lowered to reach `cast.a` or `cast.b`. The part has to be one of the four forms
      // that `person` provides: he, his, him or self.
      if (part !== undefined) return cast[key.toLowerCase()][part];
      // A and B are taken before the bank lookup, so no bank can use these two names. The cast
      // decides between name and pronoun because it knows who has been mentioned.
      if (key === "A") return cast.mention(cast.a);
      if (key === "B") return cast.mention(cast.b);
      const draw = this.decks[key];
      // A misspelt slot stops the run here instead of printing its name in a finished book.
      if (draw === undefined) throw new Error(`No word bank named ${key}`);
      // Drawn text may hold slots of its own and is filled with the same cast: {ACT} can give
      // "walked down to {PLACE}", which then gives "walked down to the harbour". This ends because
      // the banks lead to one another without a circle, and a new entry must keep it that way.
      return this.fill(draw(), cast);
    });
  }

  sentence(template, cast) {
    // Capitalising comes after filling, because the first word may be a pronoun or a phrase such
    // as "the baker" that is stored in lower case. The replacement removes any space left in front
    // of a comma, full stop or semicolon.
    return capitalise(this.fill(template, cast).replace(/\s+([,.;])/g, "$1"));
  }
}

/**
 * Touches the first character only, so proper names further on keep their capitals. An empty text
 * comes back empty.
 */
function capitalise(text) {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * `names` is also a table of odds, because a mention picks evenly from it: a name listed three
 * times among five turns up in 3 of 5 picks. The first entry must be the plain short name, since
 * dialogue uses it on its own.
 */
function person(names, pronoun) {
  // Anything other than "she" selects the masculine forms.
  const forms =
    pronoun === "she"
      ? { he: "she", his: "her", him: "her", self: "herself" }
      : { he: "he", his: "his", him: "him", self: "himself" };
  // The forms are spread beside `names`, so a slot such as {a.his} is a direct property lookup on
  // the person.
  return { names, ...forms };
}

// A paragraph's characters: the first mention of A uses a name, later ones often a pronoun.
function castFor(a, b, writer) {
  // Belongs to this one cast. A new cast starts again with a name, so a pronoun never reaches back
  // into an earlier paragraph.
  let mentioned = false;
  return {
    a,
    b,
    // People are compared by identity, so `a` must be the very object that the cast was built
    // with.
    mention(character) {
      // The pronoun returned is the subject form, so {A} fits only where a subject can stand. B is
      // always named, which keeps a later "he" or "she" pointing at A. The order of the tests
      // means that a random number is used only once A has been mentioned.
      if (character === a && mentioned && writer.chance(0.55)) return a.he;
      // Only {A} counts as a mention. A slot such as {a.his} leaves the flag as it was.
      if (character === a) mentioned = true;
      return character.names[Math.floor(writer.random() * character.names.length)];
    },
  };
}

/**
 * Sets one quote as a paragraph, either with a small action in front of it or with a speech tag
 * after it. `reply` is true from the second line of an exchange on and only affects the choice of
 * verb.
 */
function dialogueLine(writer, speaker, quote, cast, reply) {
  const asks = quote.endsWith("?");
  // A tag continues the sentence, so "Then the weather will hold." ends in a comma inside the
  // quotes. A question mark stays, as in "Signed?".
  const spoken = quote.endsWith(".") ? `${quote.slice(0, -1)},` : quote;
  // A question is "asked" even when it is also a reply. The 40% draw for "replied" happens only
  // for replies that are not questions, so the two kinds of line use different amounts of the
  // stream.
  const verb = asks ? "asked" : reply && writer.chance(0.4) ? "replied" : "said";
  const name = speaker.names[0];
  // The verb has been drawn by now although this branch does not use it. Moving that draw below
  // the test would change all the text that follows.
  if (writer.chance(0.3)) {
    // The action is a sentence of its own, so the quote keeps its original full stop. The speaker
    // is put in as A, so that "{a.his} head" means the head of the person talking, and `mention`
    // is pinned to the same short name.
    return `${capitalise(writer.fill(`${name} {BEAT}.`, { ...cast, a: speaker, mention: () => name }))} "${quote}"`;
  }
  // Drawn before the word order is chosen. With the speaker as A, ", half to {a.self}" agrees with
  // the person named in the tag.
  const tail = writer.fill("{SAYTAIL}", { ...cast, a: speaker });
  // Varies between "said" before the name and after it, half and half. The full stop comes last
  // because the tail still belongs to the sentence.
  return writer.chance(0.5) ? `"${spoken}" ${verb} ${name}${tail}.` : `"${spoken}" ${name} ${verb}${tail}.`;
}

// Kestrova: a year in a river-mouth town, told through its people.
const kestrovaPeople = {
  mara: person(["Mara", "Mara", "Mara", "Mara Venn", "the ferry keeper's daughter"], "she"),
  jonas: person(["Jonas", "Jonas", "Jonas Venn", "the ferry keeper"], "he"),
  tobias: person(["Tobias", "old Tobias", "the clockmaker", "Tobias Lark"], "he"),
  ilse: person(["Ilse", "Ilse", "Ilse Brandt", "the baker"], "she"),
  aurel: person(["Aurel", "Aurel Dane", "the schoolmaster"], "he"),
  petra: person(["Petra", "Petra Solm", "the harbour pilot"], "she"),
  nils: person(["Nils", "Nils", "young Nils"], "he"),
};

/**
 * The entries must fit the grammar of the templates: ACT, ACTB and FEELING follow a single subject
 * in the past tense, ACTP follows "{A} and {B}", DOING is an -ing phrase, TIME opens a sentence
 * and SCENE is a complete one. EXCHANGE differs from the rest: its entries are arrays of quotes
 * for alternating speakers, so it is drawn directly and cannot stand in a slot. Adding, removing
 * or moving an entry changes the shuffles and with them the rest of the book.
 */
const kestrovaBanks = {
  TIME: [
    "In the grey hour before dawn", "By noon", "Later that evening", "When the tide turned",
    "After the rain had passed", "Just before the bells rang", "On the way back from the market",
    "Long after dark", "At first light", "Towards the end of the afternoon", "While the kettle was warming",
    "That same morning", "Once the ferry had gone", "Before anyone else was awake", "In the quiet after supper",
    "When the wind dropped", "On the second day", "Some time after the noon ferry", "As the lamps were lit",
    "On the morning of the market", "As the noon ferry came in", "Late in the afternoon", "On the way home",
  ],
  ACT: [
    "walked down to {PLACE}", "climbed the long stair to {PLACE}", "stopped at {PLACE} to catch {a.his} breath",
    "carried a basket of apples to {PLACE}", "sat by the window and mended {OBJECT}",
    "counted the boats coming home over the bar",
    "swept the step in front of the door", "listened to the tide working at the river steps",
    "wound the kitchen clock and set it by the tower",
    "took the long way home past {PLACE}", "watched the kestrel hang above the square",
    "untied the skiff and rowed out a little way", "turned up the lamp and read until late",
    "folded the sails and stowed them under the bench", "bought a loaf of dark bread and a twist of salt",
    "polished {OBJECT} until it shone", "checked the ferry chain link by link",
    "fed the hens and then the cat", "oiled the hinges of the old gate",
    "pinned a new map of the estuary to the wall", "lit the stove and put the kettle on",
    "wrapped {OBJECT} in a clean cloth", "leaned on the rail and said nothing for a long while",
    "tried to remember the words of an old song", "patched the roof where the wind had lifted a slate",
    "chalked the tide times on the board by the quay", "stood at the door and watched the weather",
    "hung the washing out between two showers", "carried a ladder across the square",
    "noted the first swallows in the margin of a book",
    "split kindling behind the house", "sorted the week's letters into three careful piles",
    "walked the length of the sea wall and back", "took {OBJECT} up to the clockmaker's workshop",
    "scrubbed the ferry deck with a stiff broom", "walked out along the causeway as far as the marker post",
    "read the tide table twice to be sure", "repaired the latch on the henhouse",
    "drew a bucket of water from the pump in the square", "set out a row of jars to catch the rain",
    "spent an hour untangling a line of hooks", "carried the lamp down to the cellar",
    "whistled for the dog, who did not come", "ate an apple standing at the window",
    "rowed across to the far bank and back", "pressed a sprig of sea lavender between the pages of a book",
    "went up to the attic to look for the old charts", "counted the bells as they rang across the water",
    "tarred the seams of the upturned skiff", "left a jar of honey on the schoolhouse step",
    "walked through the reed beds with {a.his} boots in {a.his} hand",
    "sat on the river steps and let the sun warm {a.his} face",
    "put on {a.his} oldest coat and went out into the weather", "wrote the date in chalk on the workshop door",
  ],
  ACTB: [
    "wrote a short note to {B} and left it under a stone", "went looking for {B}", "brought {B} a cup of tea",
    "knocked on {B}'s door and waited", "took {OBJECT} round to {B}", "asked {B} about the letters",
    "waved to {B} across the square", "walked {B} home as far as the bridge",
    "helped {B} carry the nets up from the boats", "lent {B} {OBJECT}", "told {B} about the kestrel",
    "promised {B} to be back before dark", "saved the last warm loaf for {B}",
  ],
  ACTP: [
    "walked together as far as {PLACE}", "shared a loaf of dark bread on the steps",
    "watched the ferry until it reached the far bank", "argued cheerfully about the weather",
    "carried the nets up from the boats", "sat on the sea wall until the light had gone",
    "climbed to the orchard to see how the trees had fared", "played a long game of draughts by the stove",
    "hauled the skiff above the tide line",
  ],
  PLACE: [
    "the harbour", "the salt market", "the bell tower", "the river steps", "the ferry landing",
    "the orchard above the town", "the boatyard", "the end of the north pier", "the bakery on Salt Street",
    "the schoolhouse", "the chapel on the hill", "the old customs house", "the lighthouse path",
    "the reed beds", "the bridge over the mill stream", "the square", "the fish sheds", "the top of the sea wall",
  ],
  OBJECT: [
    "an old brass compass", "the torn net", "a pair of boots", "the lantern from the ferry",
    "a pocket watch with no hands", "the blue coat", "a cracked teacup", "the bell rope",
    "a chart of the sandbar", "the bird ledger", "a broken oar", "a tin of buttons",
  ],
  TAIL: [
    "", "", "", "", "", "", ", and the gulls wheeled overhead", " while the kettle sang on the stove",
    ", humming an old tune", " without hurrying", ", thinking of nothing in particular",
    " as the light went out of the sky", ", glad of the quiet", " before the rain came back",
    " with the cat following at a distance", ", stopping now and then to look at the water",
  ],
  THOUGHT: [
    "the winter the river froze", "the letters that nobody had signed", "{a.his} mother's hands at the loom",
    "the sound of the ferry chain at night", "how small the town looked from the orchard",
    "the kestrel and its patient hunting", "the year the boats stayed in the harbour",
    "a song {a.his} grandmother used to sing", "the clock that was always eleven minutes slow",
    "the smell of the bakery in winter", "all the things that had been left unsaid",
    "the first time {a.he} had crossed the river alone", "the names carved into the ferry bench",
  ],
  FEELING: [
    "felt the old ache of it again", "smiled in spite of {a.self}", "decided that it did not matter after all",
    "felt strangely comforted", "wondered why it had come back now", "let the thought go out with the tide",
    "resolved to speak of it to {B}", "found that {a.he} was no longer sad about it",
  ],
  DOING: [
    "mending a net", "reading by the last of the light", "arguing amiably with the wind",
    "sorting nails into jars", "feeding crusts to the gulls", "sanding a new oar",
    "writing in a little green notebook", "counting coins on the counter", "watching the river",
    "tuning an old fiddle", "stacking firewood against the wall", "drawing the tower clock from memory",
  ],
  SMELL: [
    "salt and tar", "wet rope", "bread from Salt Street", "seaweed and woodsmoke", "rain on warm stone",
    "apples", "coal smoke from the boatyard",
  ],
  SOUND: [
    "a dog was barking at the tide", "someone was hammering in the boatyard",
    "the ferry chain rattled over its wheel", "children were chanting their tables in the schoolhouse",
    "a shutter banged in the wind", "the gulls were quarrelling over the fish sheds",
    "a bell was ringing on the far bank",
  ],
  VIEW: [
    "the whole curve of the bay", "the ferry crossing slowly from the far bank",
    "smoke rising from the bakery chimney", "the lights of the fishing boats",
    "the roofs of the lower town, one behind another like steps", "the sandbar, pale under the water",
    "the road winding away to the north", "the kestrel working the slope below the orchard",
  ],
  MEMORY: [
    "a summer as dry as this one", "who had first planted the orchard",
    "when the tower clock had last kept true time", "a storm so early in the year",
    "the name of the ship that lay wrecked on the bar", "the river so quiet for so long",
  ],
  SCENE: [
    "The wind came off the water smelling of {SMELL}.", "Somewhere below, {SOUND}.",
    "The tower clock struck the hour, eleven minutes late as always.",
    "Light lay on the river like a sheet of beaten tin.",
    "The kestrel hung above the square, perfectly still, then slid away on the wind.",
    "Smoke rose straight up from every chimney in the lower town.",
    "The tide was out, and the mud flats shone all the way to the bar.",
    "A line of geese went over, talking among themselves.", "The ferry bell rang twice across the water.",
    "For a while nothing moved except the reeds.", "The streets were empty, and every window was lit.",
    "The evening was so still that voices carried from the other side of the river.",
    "It was the kind of day that seems to have no hours in it.",
    "Down at the quay the boats knocked gently against each other.",
    "A cart went by on the cobbles, loaded with barrels and a sleeping dog.",
    "The bakery windows had misted over, and somebody had drawn a fish in the mist.",
    "A boat came in under oars, low in the water with its catch.",
    "The river made small sounds against the pilings, like someone thinking aloud.",
    "The square smelled of {SMELL}.", "Washing snapped on the lines behind the fish sheds.",
    "The chapel bell on the far bank answered the tower, a little out of time.",
    "A cat slept in the one patch of sun on the customs house steps.",
    "Far out beyond the bar, a ship's light came and went.",
    "Clouds stacked up over the hills to the north and then thought better of it.",
    "The ferry's wake spread slowly across the river and broke against the steps.",
    "In the boatyard a half-built hull stood on its cradle like the skeleton of a whale.",
  ],
  BEAT: [
    "looked up from the nets", "set down the basket", "laughed", "shook {a.his} head",
    "pulled {a.his} coat tighter", "wiped {a.his} hands on a cloth", "glanced at the sky",
  ],
  SAYTAIL: ["", "", "", " quietly", " at last", ", without looking up", ", half to {a.self}", ", smiling"],
  EXCHANGE: [
    ["Have you seen the kestrel this morning?", "Twice. Once over the square, and once over the orchard.", "Then the weather will hold."],
    ["The tide will not wait for us.", "Then we had better not wait for it."],
    ["The tower clock is slow again.", "Eleven minutes is not slow. It is a matter of opinion."],
    ["I found another letter on the bench.", "Signed?", "Never. Only the same pencil, and the same careful hand."],
    ["You should eat something before you go out on the water.", "I will eat when I am back.", "That is what you said yesterday."],
    ["The sandbar has moved again.", "How can you tell?", "The water sounds different over it. Listen."],
    ["Do you think the river remembers us?", "I think it remembers everything and forgives most of it."],
    ["There is bread on the table and soup on the stove.", "You are an angel.", "I am a baker. It is not the same thing."],
    ["Who taught you to tie a knot like that?", "My father, on the ferry, when I was too small to see over the rail."],
    ["If you go up the tower, mind the seventh step.", "What is wrong with the seventh step?", "Nothing, if you mind it."],
    ["Tell me again how the old ferry sank.", "It did not sink. It decided to rest on the bottom for a while."],
    ["Everyone in Kestrova knows your business before you do.", "Then perhaps someone can tell me what I am doing tomorrow."],
    ["Put it in the ledger.", "Why?", "Because if it is not in the ledger, it did not happen."],
    ["What would you do if you could cross any river at all?", "I would cross this one, and then come back, and be glad of it."],
    ["The gulls are flying inland.", "Bring the boats up, then. There is weather coming."],
    ["Are you cold?", "Only my hands.", "Here, take my gloves. I have pockets."],
    ["I counted forty boats this morning.", "And yesterday?", "Forty, and one more that I could not name."],
    ["Will you help me with the nets?", "If you help me with the roof.", "That seems fair."],
    ["It is only weather. It always passes.", "That is what worries me. Where does it go?"],
    ["I have never once seen that bird miss.", "It misses. It just never lets anyone see."],
    ["Come inside, you will catch your death out there.", "In a minute. The light is doing something wonderful on the water."],
    ["Some things are better left to the morning.", "And some things are better left altogether."],
    ["Is that bread I can smell?", "Rye, with caraway. Take a loaf, you look as if you need it."],
    ["How long have you lived in Kestrova?", "Long enough to stop counting, not long enough to stop noticing."],
    ["Where are you going in such a hurry?", "Nowhere. That is why I have to hurry, before I change my mind."],
    ["The river is very high.", "It was higher in my grandfather's time.", "Everything was, in your grandfather's time."],
  ],
};

/**
 * The keys must match the season column of the chapter table. Each list becomes a bank with its
 * own deck, so chapters of one season draw from the same ten sentences without repeating any until
 * all have been used.
 */
const seasons = {};
seasons.SPRING = [
  "The first green had come into the hedges along the ferry road.", "Lambs were calling on the far bank.",
  "The orchard was white with blossom, and the bees had found it before anyone else.",
  "A soft rain fell all morning and nobody minded it.", "The swallows were back under the eaves of the customs house.",
  "The mud on the ferry road had dried into ruts.", "Primroses had come out along the sea wall.",
  "The wind had a little warmth in it at last.", "Rooks were building in the elms behind the chapel.",
  "The evenings were drawing out, a few minutes at a time.",
];
seasons.SUMMER = [
  "The heat stood in the square like a visitor who would not leave.", "The river ran low and lazy between its banks.",
  "Children swam off the end of the north pier until their lips turned blue.",
  "The evenings went on and on, pale and endless.", "Dust lay on the road to the north, and the hedges were loud with insects.",
  "The tar on the boatyard fence grew soft and smelled of pine.", "Swifts screamed around the bell tower all evening.",
  "The hay was in on the far bank, and the fields lay pale and shorn.", "The mud flats baked and cracked in the sun.",
  "Even the gulls were too hot to quarrel.",
];
seasons.AUTUMN = [
  "Leaves came down the river in rafts of red and gold.", "The apples were in, and every kitchen smelled of them.",
  "The mornings had a bite to them now.", "Mist lay in the reed beds until noon.",
  "The geese were gathering on the mud flats, restless to be gone.",
  "Rain drummed on the roof of the fish sheds for a whole afternoon.",
  "Blackberries hung heavy in the lane behind the schoolhouse.", "The swallows had gone, and the eaves were quiet.",
  "Smoke from bonfires of leaves drifted across the orchard.", "Each evening came a little earlier than the one before.",
];
// Only the last two chapters draw from this list, against six for summer.
seasons.WINTER = [
  "Frost had drawn white ferns on the inside of the glass.", "The river steamed in the cold air.",
  "Snow lay on the roofs of the lower town and made them all look alike.",
  "Ice rimmed the puddles on the ferry landing.", "The days were short, and the lamps were lit by the middle of the afternoon.",
  "The ferry chain was stiff with cold.", "Icicles hung from the eaves of the customs house.",
  "The wind came down from the north and found every gap in every door.",
  "The orchard stood bare and black against the snow.", "People walked quickly, with their collars up and their heads down.",
];

/**
 * Each row holds a title, a season key, the keys of the chapter's people and an opening paragraph.
 * The opening is printed as it stands, so a slot in it would not be filled. At least two people
 * are needed, because B is chosen from those who are not A. The row's position gives the chapter
 * number.
 */
const kestrovaChapters = [
  ["The Ferry at First Light", "SPRING", ["mara", "jonas"],
    "Every morning of her life, Mara Venn had woken to the sound of the ferry chain. That spring it woke her to something else as well: a kestrel, hovering above the bell tower as if it had been stitched to the sky."],
  ["The Clockmaker's Stair", "SPRING", ["tobias", "mara"],
    "The tower clock of Kestrova had been running eleven minutes slow for as long as anyone could remember. Old Tobias Lark said it was not slow at all, only patient."],
  ["Bread and Salt", "SPRING", ["ilse", "nils", "mara"],
    "Ilse Brandt opened the bakery before the gulls were awake, and by the time the first boats came in there was a queue along the whole of Salt Street."],
  ["A Letter Without a Stamp", "SPRING", ["mara", "jonas", "ilse"],
    "The letter was waiting on the ferry bench, folded twice and addressed in pencil to nobody in particular. Mara read it three times before she understood that it was meant for the whole town."],
  ["The Schoolmaster's Ledger", "SPRING", ["aurel", "nils"],
    "Aurel Dane kept two ledgers: one for the children's marks, which he forgot to fill in, and one for the birds of the estuary, which he never forgot at all."],
  ["High Water", "SUMMER", ["jonas", "petra", "mara"],
    "In the first week of June the river rose higher than it had risen in twenty years, and the lower town went to bed with its boots by the door."],
  ["The Pilot's Lantern", "SUMMER", ["petra", "nils"],
    "Petra Solm had brought more ships over the sandbar than anyone living, and she did it, she said, by listening rather than looking."],
  ["The Orchard Above the Town", "SUMMER", ["ilse", "tobias", "mara"],
    "Nobody owned the orchard above Kestrova, which was why everybody looked after it."],
  ["What the Kestrel Saw", "SUMMER", ["aurel", "mara"],
    "Aurel liked to say that a kestrel sees the world as a map with all the names rubbed out, and that this is the only honest way to look at a map."],
  ["The Boatyard in Summer", "SUMMER", ["nils", "jonas"],
    "By midsummer the boatyard smelled of tar and sawdust, and Nils had learned to tell a good plank from a bad one by the sound it made when dropped."],
  ["A Festival of Small Lights", "SUMMER", ["mara", "ilse", "aurel", "petra"],
    "On the longest evening of the year the people of Kestrova set candles in paper boats and let the river carry them out to sea."],
  ["The Storm from the North", "AUTUMN", ["petra", "jonas", "nils"],
    "The storm came in the night, without the courtesy of a warning, and by morning there was not a fence in the lower town still standing straight."],
  ["Mending", "AUTUMN", ["ilse", "tobias", "nils"],
    "For a week after the storm the whole town was busy mending: nets, roofs, fences, and the things between neighbours that storms tend to loosen."],
  ["The Clock Strikes True", "AUTUMN", ["tobias", "mara", "aurel"],
    "On the first morning of October the tower clock struck seven at exactly seven, and half the town was late for work out of pure astonishment."],
  ["Letters Answered", "AUTUMN", ["mara", "aurel", "ilse"],
    "Mara had kept every one of the pencil letters in a biscuit tin under her bed. In the autumn she finally began to answer them."],
  ["The Long Crossing", "AUTUMN", ["jonas", "mara", "petra"],
    "The last ferry of the season was always the slowest, because nobody on board wanted it to arrive."],
  ["First Frost", "WINTER", ["ilse", "nils", "tobias"],
    "Frost came to the orchard first, then to the river steps, and finally to the bakery windows, where the children drew faces in it while they waited for their bread."],
  ["The Kestrel Returns", "WINTER", ["mara", "aurel", "jonas", "tobias"],
    "Winter passed the way winters do in Kestrova: slowly, and then all at once. On the first mild morning Mara climbed the tower stair and waited."],
];

// Plain sentences carry the story; the distinctive ones are rationed so they stay rare.
const narrativeTemplates = [
  "{TIME}, {A} {ACT}{TAIL}.", "{TIME}, {A} {ACT}{TAIL}.", "{A} {ACT}{TAIL}.", "{A} {ACT}{TAIL}.", "{A} {ACT}{TAIL}.",
  "{A} {ACT}, and then {ACT}.", "{A} {ACTB}{TAIL}.", "{TIME}, {A} {ACTB}.", "{SCENE}", "{SEASON}",
  "{A} and {B} {ACTP}.",
];
/**
 * In these templates DOING describes B while {a.…} slots refer to A, so the entries of that bank
 * must do without pronoun slots.
 */
const rareTemplates = [
  "{A} thought about {THOUGHT} and {FEELING}.", "{A} found {B} at {PLACE}, {DOING}.",
  "From {PLACE} {A} could see {VIEW}.", "Nobody in Kestrova could remember {MEMORY}, not even {B}.",
  "{A} {ACT}, while {B} sat {DOING}.", "{TIME}, {A} {ACT}, while {B} sat {DOING}.",
];

// One writer serves the whole book, so its banks are dealt out across chapters without early repeats.
function kestrovaWriter(random) {
  // The templates are banks too, so they are dealt in rounds like the words. Repeats in the list
  // act as weights: "{A} {ACT}{TAIL}." stands there three times among eleven and so makes up three
  // of each eleven plain sentences. The SEASON slot has no deck yet; each chapter supplies it.
  return new Writer({ ...kestrovaBanks, ...seasons, NARRATIVE: narrativeTemplates, RARE: rareTemplates }, random);
}

/**
 * Builds one chapter by adding paragraphs until the word target is met. It takes up the decks and
 * the stream where the previous chapter left them, so the chapters must be made in order, and a
 * change in one alters those after it.
 */
function kestrovaChapter(index, writer) {
  const [title, season, castKeys, opening] = kestrovaChapters[index];
  const random = writer.random;
  // Points the general SEASON slot at this chapter's list. It is the same deck and not a copy, so
  // its state carries over to the next chapter of that season. It must be set before the first
  // sentence is drawn, or `fill` throws.
  writer.decks.SEASON = writer.decks[season];
  const people = castKeys.map((key) => kestrovaPeople[key]);
  // The whole town, including this chapter's own people.
  const others = Object.values(kestrovaPeople);
  // The opening has to come first, because the layout sets the first paragraph of a section
  // without an indent.
  const paragraphs = [opening];
  let words = opening.split(" ").length;
  // Checked between paragraphs, so a chapter ends a little above the target and no paragraph is
  // cut. Eighteen chapters of at least 2750 words give 49,500 or more, which is what carries the
  // book past its 150-page minimum.
  while (words < 2750) {
    // A comes from the chapter's own people, so the story stays with them. B is a guest from the
    // whole town about 30% of the time.
    const a = people[Math.floor(random() * people.length)];
    const pool = writer.chance(0.7) ? people : others;
    // Removes A, so nobody meets or talks to themselves. With a cast of two, this leaves exactly
    // one choice in the smaller pool.
    const candidates = pool.filter((character) => character !== a);
    const b = candidates[Math.floor(random() * candidates.length)];
    // About one turn in eight is an exchange of dialogue instead of a prose paragraph.
    if (writer.chance(0.12)) {
      writer.decks.EXCHANGE().forEach((quote, line) => {
        // Even lines belong to A and odd lines to B, so a three-line exchange runs A, B, A.
        const [speaker, listener] = line % 2 === 0 ? [a, b] : [b, a];
        // Each line gets a cast of its own with its speaker as A, so pronouns in the action or the
        // tag point to the person talking and not to the one who began.
        const text = dialogueLine(writer, speaker, quote, castFor(speaker, listener, writer), line > 0);
        paragraphs.push(text);
        words += text.split(" ").length;
      });
      // Back to the length test, since the exchange alone may have reached the target.
      continue;
    }
    // One cast serves all sentences of the paragraph. That is what lets the second sentence say
    // "she" after the first has given the name.
    const cast = castFor(a, b, writer);
    // Three to six sentences, since the random part gives 0 to 3.
    const count = 3 + Math.floor(random() * 4);
    const sentences = [];
    for (let i = 0; i < count; i += 1) {
      // The 12% test comes first and then only the chosen deck is drawn from, so a rare template
      // does not use up a plain one.
      sentences.push(writer.sentence(writer.chance(0.12) ? writer.decks.RARE() : writer.decks.NARRATIVE(), cast));
    }
    const text = sentences.join(" ");
    paragraphs.push(text);
    words += text.split(" ").length;
  }
  // Chapters each start on a fresh page, unlike the sections of the two shorter books.
  return { heading: `Chapter ${numberWords[index]}`, title, paragraphs, newPage: true };
}

/**
 * Needs an entry for each chapter, since the heading is looked up by index. It may stand below the
 * function that reads it, because nothing is generated before the last line of the script runs.
 */
const numberWords = [
  "One", "Two", "Three", "Four", "Five", "Six", "Seven", "Eight", "Nine", "Ten", "Eleven", "Twelve",
  "Thirteen", "Fourteen", "Fifteen", "Sixteen", "Seventeen", "Eighteen",
];

// Mirrors of the Quiet Coast: short first-person pieces about one stretch of shore.
const coastBanks = {
  WALK: [
    "I walked along the shingle {WHEN}.", "I went out to the end of the breakwater {WHEN}.",
    "I took the cliff path down to the cove {WHEN}.", "I crossed the wet sand {WHEN}, leaving a line of prints behind me.",
    "I sat on the steps of the shuttered bathing huts {WHEN}.", "I followed the tide line north {WHEN}.",
    "I climbed down to the rocks below the point {WHEN}.", "I waded out along the sandbar {WHEN}.",
    "I walked the length of the promenade and back {WHEN}.", "I went down to the harbour wall {WHEN}.",
  ],
  WHEN: [
    "before breakfast", "in the last of the light", "while the tide was turning", "on the morning after the storm",
    "in a fine rain", "when the beach was empty", "with the wind at my back",
  ],
  COAST: [
    "The water was so calm that the sky seemed to continue beneath it.",
    "Every pool left by the tide held a small, perfect copy of the clouds.",
    "A heron stood in the shallows as if it had been placed there and forgotten.",
    "Far out, a single sail moved so slowly that I could only tell it moved by looking away and back.",
    "The stones at the water's edge were polished to the dull shine of old silver.",
    "Fog took the headland, then the pier, then the edge of the water itself.",
    "The sand was ribbed by the retreating sea, each ridge holding a thread of light.",
    "The windows of the glass house on the point caught the sun and threw it back across the bay.",
    "A dog ran at the waves and the waves, politely, ran back.",
    "Gulls rode the swell beyond the breakers, rising and falling without effort.",
    "The only sound was the hiss of water draining back through the shingle.",
    "The lighthouse turned its beam over the water, patient as a clock.",
    "Weed lay in dark bands along the beach, marking the height of each tide like the rings of a tree.",
    "The wet sand was a mirror for anyone who stood still long enough.",
    "A line of cormorants stood on the old groyne, holding their wings out to dry like washing.",
    "The tide came in so quietly that I only noticed when it reached my shoes.",
    "The cliffs were striped in ochre and grey, each band a different century.",
    "Somewhere out of sight a boat's engine muttered and then fell silent.",
    "Small waves folded over one another with the sound of pages turning.",
    "The light on the water broke into a thousand pieces and put itself together again.",
    "A child's sandcastle stood above the tide line, its moat full of sky.",
    "Sea pinks grew in the cracks of the harbour wall, bright against the stone.",
    "The beach huts had been painted in colours that only make sense by the sea.",
    "The wind dropped, and for a moment the whole bay held its breath.",
    "Far along the shore, someone was flying a kite that never came down.",
    "The rocks were furred with green weed and studded with limpets.",
    "Mist beaded on my sleeves and on the wool of my hat.",
    "Oystercatchers ran along the edge of the water, complaining loudly.",
  ],
  THINK: [
    "I have come to think that a coast is a long conversation between the land and the water.",
    "Quiet, I decided, is not the absence of sound but the presence of room.",
    "It seemed to me that nothing here was ever finished, only set down for a while.",
    "I wondered how many people had stood on this spot and felt exactly as small as I did.",
    "There is a kind of patience that only the sea can teach.",
    "A mirror shows you what is there; the sea shows you what could be.",
    "I understood, standing there, why people who live by the sea speak so slowly.",
    "Perhaps the shore is where the world keeps the things it has not decided about.",
    "The sea never hurries, and yet it is never late.",
    "I find that I think more clearly with the sound of water somewhere near.",
    "Nothing on this coast stays where it is put, and I have come to like that.",
    "It is hard to be angry for long with a view like that in front of you.",
  ],
  RECALL: [
    "It reminded me of my grandmother's kitchen, where the clock ticked louder than anyone spoke.",
    "I remembered a summer, long ago, when I had believed the horizon was a place you could reach by boat.",
    "It brought back the smell of the ferry, of diesel and oranges and wet wool.",
    "I thought of a letter I had never sent, and found I no longer minded.",
    "I remembered how my father used to skim stones, counting each bounce aloud.",
    "It brought back the first time I saw the sea, and how I could not believe it went on so far.",
    "I thought of the postcards my aunt used to send, always of this same bay.",
    "I remembered a friend who used to say that the tide was the world breathing.",
  ],
};

/**
 * A title and an opening sentence for each piece. The headings come from a fixed list of five
 * numerals in the function below, so a sixth piece needs a numeral there as well.
 */
const coastSections = [
  ["Low Tide", "At low tide the bay doubles in size and the town seems to step back from it, out of respect."],
  ["The Glass House", "On the point there is a house made almost entirely of windows, and nobody I have asked knows who lives there."],
  ["Fog", "The fog came in the way it always does here, not from the sea but from everywhere at once."],
  ["Stones", "I have a habit, which I cannot explain, of bringing home one stone from every walk."],
  ["Evening", "In the evening the coast goes quiet in stages, like a house where the lamps are put out one room at a time."],
];

/**
 * Writes one piece: its opening, then two paragraphs with the same skeleton of a walk, things
 * seen, sometimes a memory, and a thought.
 */
function coastSection(index, writer) {
  const [title, opening] = coastSections[index];
  const paragraphs = [opening];
  // Two paragraphs in each of five pieces make ten draws from WALK, which has ten entries, so each
  // walk appears exactly once in the book. THINK has twelve entries, so no thought comes back
  // either.
  for (let p = 0; p < 2; p += 1) {
    // The decks are called from left to right, so the order in this array is also the order of the
    // random draws. The two COAST sentences come from one deck and therefore differ.
    const parts = [writer.decks.WALK(), writer.decks.COAST(), writer.decks.COAST()];
    // A memory appears in about six of ten paragraphs. It has to be pushed before the closing
    // sentences to land in the middle.
    if (writer.chance(0.6)) parts.push(writer.decks.RECALL());
    parts.push(writer.decks.COAST(), writer.decks.THINK());
    // The cast is empty because these banks use only bank slots, such as {WHEN}. An {A} or {a.his}
    // in them would fail, as there is no person to ask.
    paragraphs.push(parts.map((part) => writer.sentence(part, {})).join(" "));
  }
  // With `newPage` false the pieces follow one another down the page, and the layout starts a new
  // page only when space runs short.
  return { heading: ["I", "II", "III", "IV", "V"][index], title, paragraphs, newPage: false };
}

// The Lantern Keeper's Almanac: a month-by-month handbook for a lighthouse keeper.
const almanacBanks = {
  LAMP: [
    "Trim the wick square each evening; a ragged wick smokes the glass by midnight.",
    "Polish the lens with soft linen and never with wool, which scratches.",
    "Keep a spare mantle wrapped in paper in the drawer beneath the log book.",
    "Check the clockwork that turns the lens twice a night, and wind it before it asks.",
    "Fill the reservoir before dusk, not after, so the oil has time to settle.",
    "Wipe the storm panes on the seaward side first; salt gathers there fastest.",
    "Note in the log the time of lighting and the time of putting out, to the minute.",
    "Replace any cracked pane at once; a draught makes the flame dance and the light stutter.",
    "Sweep the gallery of dead moths and leaves, which the wind loves to bring in.",
    "Test the fog bell at noon, when the sound will frighten nobody.",
    "Paint the railings on a dry, windless day, and warn the gulls.",
    "Count the spare wicks and write the number on the lid of the box.",
  ],
  SHORE: [
    "Walk the shore at the lowest tide of the month and note where the sand has moved.",
    "Gather driftwood above the tide line and stack it to dry under the lee wall.",
    "Look for new stones on the reef after a gale; the sea rearranges its furniture.",
    "Mark the height of the spring tides on the post by the landing stage.",
    "Leave the seals on the skerry in peace; they were here before the light.",
    "Collect sea kale from the shingle while the shoots are still pale.",
    "Mend the path where the winter rain has cut it, before anyone turns an ankle.",
    "Count the boats that pass in the first hour of daylight and compare with last year.",
    "Clear the weed from the landing steps, which grow slippery as glass.",
    "Watch for the first terns; they come on a south wind and leave on a north one.",
    "Check the mooring ring for rust, and the rope for chafing.",
    "Pick up what the sea has left and decide, honestly, what is worth keeping.",
  ],
  LORE: [
    "A ring around the moon means rain within three days.", "When the gulls fly inland, keep the lamp trimmed early.",
    "Red sky at evening, a quiet watch; red sky at dawn, an anxious one.",
    "If the far islands look near, the weather is about to change.",
    "A south wind in the morning seldom lasts past noon.", "Mist that rises from the water will clear; mist that falls will stay.",
    "When the sea smells strongly of weed, a blow is coming.", "Swallows low over the water mean rain before dark.",
    "A calm that comes too suddenly is not to be trusted.", "Stars that twinkle hard foretell a wind.",
    "Frost on the gallery rail means a clear and windless night.", "When the fog bell sounds dull, the air is heavy with rain.",
  ],
  TABLE: [
    "Bake bread on the days the wind is in the east; the oven draws better.",
    "Keep a pot of barley soup on the back of the stove for the long watches.",
    "Dry the last of the apples in thin rings on a string above the stove.",
    "Salt a little fish for the weeks when no boat can reach the landing.",
    "Brew nettle tea from the young tops that grow by the oil store.",
    "Pickle the samphire in small jars, and label them, because you will forget.",
    "Share what the supply boat brings with whoever comes up the path.",
    "A slice of dark bread with butter and honey is the keeper's best friend at three in the morning.",
    "Set potatoes to roast in the ashes and eat them on the gallery at dawn.",
    "Bottle blackberries from the lane behind the cottage before the first frost.",
    "Keep oatcakes in a tin by the log book; a hungry keeper writes a careless log.",
    "On the shortest day, make a fruit cake and give half of it away.",
  ],
};

/**
 * The month becomes the small heading above the title. As in the other books, the opening sentence
 * is used unchanged and becomes the first, unindented paragraph.
 */
const almanacMonths = [
  ["January", "The Month of Long Wicks", "The nights are longest now, and the lamp burns for sixteen hours; be generous with oil and miserly with sleep."],
  ["February", "The Month of Salt Panes", "Gales bring salt to every window, and a keeper's arm grows strong from wiping it away."],
  ["March", "The Month of Uncertain Winds", "March cannot make up its mind, so the keeper must make up his own: light early, and trust nothing."],
  ["April", "The Month of Returning Birds", "The first migrants arrive on the gallery, tired and bold, and must be shooed gently from the lens."],
  ["May", "The Month of Bright Evenings", "Daylight lingers, the lamp is lit late, and there is time at last to paint the door."],
  ["June", "The Month of the Short Watch", "Midsummer nights are barely nights at all; the light is lit, and then almost at once it is morning."],
  ["July", "The Month of Visitors", "Boats come out from the town on calm days, and everyone wants to climb the stair."],
  ["August", "The Month of Thunder", "Warm seas breed sudden storms; keep the copper conductor clean and the lightning will find its own way down."],
  ["September", "The Month of Mending", "Before the dark months, mend everything that can be mended and write down everything that cannot."],
  ["October", "The Month of Fog", "Fog is the keeper's oldest enemy and the fog bell his oldest friend."],
  ["November", "The Month of Stores", "The supply boat may not come again until spring; count the oil twice and the candles three times."],
  ["December", "The Month of the Steady Light", "On the longest night, the light must not falter, not for one turn of the lens."],
];

/**
 * Deals one month from the four banks of twelve entries. Over twelve months each SHORE, LORE and
 * TABLE entry is used exactly once. LAMP is drawn twice a month, so its entries come up twice, and
 * the two within one month differ because twelve divides evenly into pairs.
 */
function almanacMonth(index, writer) {
  // The texts go straight from the decks into the page without `fill`, so a slot in these banks
  // would be printed as it is.
  const [month, title, opening] = almanacMonths[index];
  return {
    heading: month,
    title,
    paragraphs: [
      opening,
      `In the lamp room. ${writer.decks.LAMP()} ${writer.decks.LAMP()}`,
      `On the shore. ${writer.decks.SHORE()}`,
      `Weather lore. ${writer.decks.LORE()}`,
      `For the keeper's table. ${writer.decks.TABLE()}`,
    ],
    newPage: false,
  };
}

// ---------------------------------------------------------------------------
// Book layout (phone-sized pages) and PDF output

const PAGE = { width: 360, height: 640, left: 34, right: 34, top: 60, bottom: 58 };
/**
 * Sizes in points. A text column runs from 580 down to the bottom margin at 58, so with this
 * leading a full page takes 33 lines. Changing size or leading changes the page counts, which are
 * checked against a minimum for each book.
 */
const BODY = { size: 11.5, leading: 15.6, indent: 14 };
/**
 * The PDF library takes channels from 0 to 1, hence the division by 255. `deep` and `accent` are
 * the same two greens that the card palette uses.
 */
const ink = { body: rgb(0.1, 0.1, 0.1), deep: rgb(0x15 / 255, 0x47 / 255, 0x3a / 255), accent: rgb(0x20 / 255, 0x61 / 255, 0x50 / 255), faint: rgb(0.45, 0.45, 0.45) };

// Straight quotes to typographic ones; WinAnsi has both.
function typeset(text) {
  // The order matters. Quotes at the start of the text or after a space or bracket become opening
  // ones first, and those that remain must then be closing ones. All apostrophes take the
  // right-hand form, which suits contractions and possessives.
  return text
    .replace(/(^|[\s(])"/g, "$1\u201c")
    .replace(/"/g, "\u201d")
    .replace(/'/g, "\u2019");
}

/**
 * Greedy line breaking: words are added until the next one would pass `width`. It returns the
 * words with their measured width instead of finished strings, because the caller needs both to
 * justify the line.
 */
function wrap(text, font, size, width, firstIndent) {
  const lines = [];
  let words = [];
  let lineWidth = 0;
  const space = font.widthOfTextAtSize(" ", size);
  for (const word of text.split(/\s+/)) {
    const wordWidth = font.widthOfTextAtSize(word, size);
    // `lines` is empty only while the first line is being built, so the indent narrows that line
    // alone. In a column of 292 points, an indent of 14 leaves 278.
    const indent = lines.length === 0 ? firstIndent : 0;
    // The test for existing words means that a word wider than the column gets a line to itself,
    // where it overhangs, and no empty line is pushed before it.
    if (words.length > 0 && indent + lineWidth + space + wordWidth > width) {
      lines.push({ words, width: lineWidth, indent });
      words = [];
      lineWidth = 0;
    }
    // A space is counted only between words, so the stored width has neither a leading nor a
    // trailing space. The justification relies on this.
    lineWidth += (words.length > 0 ? space : 0) + wordWidth;
    words.push(word);
  }
  // The remaining words form the closing line, marked `last` so that it is not stretched. If all
  // the text fits on one line, this is also the first and so carries the indent.
  lines.push({ words, width: lineWidth, indent: lines.length === 0 ? firstIndent : 0, last: true });
  return lines;
}

/**
 * Lays out a whole book on phone-sized pages and returns the PDF as bytes. Sections are placed
 * first, recording the page on which each begins, and only then can the contents page and the page
 * numbers be drawn. PDF coordinates start at the bottom left, so moving down the page means a
 * smaller y, the reverse of the image drawing further below.
 */
async function makeBook({ title, subtitle, author, sections, contents }) {
  // Without this option the library stamps the current time into the file, and two runs would no
  // longer give identical bytes.
  const pdf = await PDFDocument.create({ updateMetadata: false });
  // A constant date for the same reason: the creation and modification dates are stored in the
  // file.
  const fixedDate = new Date("2024-01-01T00:00:00Z");
  pdf.setTitle(title);
  pdf.setAuthor(author);
  pdf.setSubject(subtitle);
  pdf.setProducer(PUBLISHER);
  pdf.setCreator(PUBLISHER);
  pdf.setCreationDate(fixedDate);
  pdf.setModificationDate(fixedDate);
  // These are standard PDF fonts, so no font files are needed. They cover the WinAnsi characters
  // only, which limits what the texts may contain.
  const fonts = {
    body: await pdf.embedFont(StandardFonts.TimesRoman),
    bold: await pdf.embedFont(StandardFonts.TimesRomanBold),
    italic: await pdf.embedFont(StandardFonts.TimesRomanItalic),
  };
  // 360 minus two margins of 34 gives 292 points. Both wrapping and justification measure against
  // it.
  const textWidth = PAGE.width - PAGE.left - PAGE.right;
  // Centres on the full page width. As the side margins are equal, this is also the middle of the
  // text column. `y` is the baseline, and the text must be passed in its final form, because it is
  // measured here.
  const centered = (page, text, y, font, size, color) => {
    page.drawText(text, { x: (PAGE.width - font.widthOfTextAtSize(text, size)) / 2, y, size, font, color });
  };

  // Title page.
  const cover = pdf.addPage([PAGE.width, PAGE.height]);
  // Two nested frames, 5 points apart, the outer one heavier.
  cover.drawRectangle({ x: 22, y: 22, width: PAGE.width - 44, height: PAGE.height - 44, borderColor: ink.accent, borderWidth: 1.2 });
  cover.drawRectangle({ x: 27, y: 27, width: PAGE.width - 54, height: PAGE.height - 54, borderColor: ink.accent, borderWidth: 0.5 });
  // A title that fits at 30 points within 282 stays on one line. A longer one drops to 26 points
  // and is wrapped.
  const titleFits = fonts.bold.widthOfTextAtSize(title, 30) <= textWidth - 10;
  const titleSize = titleFits ? 30 : 26;
  const titleLines = titleFits ? [title] : wrapTitle(title, fonts.bold, titleSize, textWidth - 10);
  // The first line stays at 420 and further lines go below it, so a longer title grows downwards.
  titleLines.forEach((line, i) => centered(cover, typeset(line), 420 - i * (titleSize + 6), fonts.bold, titleSize, ink.deep));
  // The baseline of the last title line. All that follows hangs from it: a two-line title at 26
  // points gives 388, which puts the rule at 364, the subtitle at 336 and the author at 268.
  const belowTitle = 420 - (titleLines.length - 1) * (titleSize + 6);
  // Runs from 130 to 230, so its middle is at 180, half the page width, where the dot sits.
  cover.drawLine({ start: { x: 130, y: belowTitle - 24 }, end: { x: 230, y: belowTitle - 24 }, thickness: 0.8, color: ink.accent });
  cover.drawCircle({ x: 180, y: belowTitle - 24, size: 3, color: ink.accent });
  centered(cover, typeset(subtitle), belowTitle - 52, fonts.italic, 14, ink.body);
  centered(cover, author, belowTitle - 120, fonts.body, 13, ink.body);
  centered(cover, PUBLISHER.toUpperCase(), 70, fonts.body, 10, ink.accent);

  // Contents take one page, filled in once the chapters are placed.
  const contentsPage = contents ? pdf.addPage([PAGE.width, PAGE.height]) : null;

  // `page` and `y` are the writing position, shared by the helpers and the loop below. While
  // `page` is null no text page exists, and the first section creates one.
  let page = null;
  let y = 0;
  // Page numbers of the sections, in section order, read later by the contents list.
  const starts = [];
  // Resets the cursor to the top margin, 580. Content only ever moves forward, so earlier pages
  // are finished apart from their running head and number.
  const newPage = () => {
    page = pdf.addPage([PAGE.width, PAGE.height]);
    y = PAGE.height - PAGE.top;
  };
  // Makes sure that `height` points fit above the bottom margin. It may replace `page` and `y`, so
  // it has to be called before anything at the current position is drawn.
  const ensure = (height) => {
    if (page === null || y - height < PAGE.bottom) newPage();
  };

  for (const section of sections) {
    // The null test gives the first section a page of its own even when it does not ask for one.
    // It cannot land on the title or contents page.
    if (section.newPage || page === null) {
      newPage();
      // Chapters begin 70 points lower than ordinary text.
      y -= 70;
    } else {
      // Asks for six lines, 93.6 points. The gap and a heading with a one-line title take 16 + 24
      // + 22 + 18 = 80, so such a heading block stays together on one page.
      ensure(BODY.leading * 6);
      // The gap separates a section from the text above it, so it is skipped when the section
      // starts at the top of a page. The margin of 1 point avoids an exact comparison of
      // fractional numbers.
      if (y < PAGE.height - PAGE.top - 1) y -= 16;
    }
    // Pages are only appended, so the page count is the number of the current page. It must be
    // read after the page break has been decided.
    starts.push(pdf.getPageCount());
    centered(page, section.heading.toUpperCase(), y, fonts.body, 10.5, ink.accent);
    y -= 24;
    for (const line of wrapTitle(section.title, fonts.bold, 17, textWidth)) {
      centered(page, typeset(line), y, fonts.bold, 17, ink.deep);
      y -= 22;
    }
    // The loop has already moved 22 points below the last title line, so adding 6 puts the rule 16
    // points under that line, however many lines the title took.
    page.drawLine({ start: { x: PAGE.width / 2 - 20, y: y + 6 }, end: { x: PAGE.width / 2 + 20, y: y + 6 }, thickness: 0.6, color: ink.accent });
    y -= 18;

    section.paragraphs.forEach((paragraph, index) => {
      // Quotes are converted before wrapping, so the measured widths are those of the characters
      // drawn. The first paragraph under a heading is set flush and later ones are indented.
      const lines = wrap(typeset(paragraph), fonts.body, BODY.size, textWidth, index === 0 ? 0 : BODY.indent);
      for (const line of lines) {
        // Checked for each line, so a paragraph may run over from one page to the next.
        ensure(BODY.leading);
        const text = line.words.join(" ");
        const gaps = line.words.length - 1;
        const stretch = line.last || gaps === 0 ? 0 : (textWidth - line.indent - line.width) / gaps;
        // The spacing operator goes into the page's content just before the text, and the viewer
        // widens each space by that amount. The line can therefore be drawn as one string.
        if (stretch > 0) page.pushOperators(setWordSpacing(stretch));
        page.drawText(text, { x: PAGE.left + line.indent, y, size: BODY.size, font: fonts.body, color: ink.body });
        // Word spacing stays in force until it is changed. Without the reset, the unstretched
        // lines, headings and page numbers drawn afterwards would be spread out too.
        if (stretch > 0) page.pushOperators(setWordSpacing(0));
        y -= BODY.leading;
      }
    });
  }

  // Filled only now because the page numbers were unknown before. The page itself had to be added
  // earlier, so that it comes second and is counted in those numbers.
  if (contentsPage) {
    let cy = PAGE.height - PAGE.top - 40;
    centered(contentsPage, "CONTENTS", cy, fonts.body, 11, ink.accent);
    cy -= 34;
    // Longer lists get smaller type.
    const size = sections.length > 14 ? 10.5 : 12;
    // Shares the height from 506 down to the bottom margin among the entries. Eighteen chapters
    // get 448 / 18, about 24.9 points each, and the list fits on its single page.
    const step = (cy - PAGE.bottom) / sections.length;
    sections.forEach((section, i) => {
      const label = typeset(`${i + 1}. ${section.title}`);
      const number = String(starts[i]);
      contentsPage.drawText(label, { x: PAGE.left, y: cy, size, font: fonts.body, color: ink.body });
      const numberWidth = fonts.body.widthOfTextAtSize(number, size);
      contentsPage.drawText(number, { x: PAGE.width - PAGE.right - numberWidth, y: cy, size, font: fonts.body, color: ink.body });
      // The dots keep 6 points clear of the title on one side and the number on the other.
      const dotsFrom = PAGE.left + fonts.body.widthOfTextAtSize(label, size) + 6;
      const dotsTo = PAGE.width - PAGE.right - numberWidth - 6;
      const dot = fonts.body.widthOfTextAtSize(". ", size);
      // A wide title can leave no room at all. The lower bound of 0 is needed because `repeat`
      // throws on a negative count.
      const dots = ". ".repeat(Math.max(0, Math.floor((dotsTo - dotsFrom) / dot)));
      // The dots are anchored at their right end, so the leftover that is too small for one more
      // dot falls beside the title and not before the number.
      contentsPage.drawText(dots, { x: dotsTo - fonts.body.widthOfTextAtSize(dots, size), y: cy, size, font: fonts.body, color: ink.faint });
      // Capped at 28 points, so a short list is not spread over the whole page.
      cy -= Math.min(step, 28);
    });
  }

  // Running head and folio on every page after the title page; the folio is the page's index in the file.
  pdf.getPages().forEach((each, index) => {
    // Leaves only this callback, so the title page is skipped and the loop goes on.
    if (index === 0) return;
    // Counts from 1 for the first page, title page included, just as the recorded section starts
    // do. The contents list and the printed numbers therefore agree.
    centered(each, String(index + 1), 28, fonts.body, 9.5, ink.faint);
    centered(each, typeset(title), PAGE.height - 32, fonts.italic, 9, ink.faint);
  });

  // Object streams pack the document's small objects together and compress them, which keeps the
  // file smaller.
  return pdf.save({ useObjectStreams: true });
}

/**
 * For headings, which are centred line by line: the same wrapping with no indent, and the
 * measurements dropped because `centered` measures again.
 */
function wrapTitle(text, font, size, width) {
  return wrap(text, font, size, width, 0).map((line) => line.words.join(" "));
}

// ---------------------------------------------------------------------------
// Raster drawing: shapes as signed distance functions, painted with anti-aliased edges

function colour(value) {
  // Splits 0xRRGGBB into three numbers from 0 to 255: 0x206150 becomes [32, 97, 80]. All drawing
  // keeps this scale.
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/**
 * Returns `a` at t = 0 and `b` at t = 1. It does not clamp `t`; its caller passes values within
 * that range.
 */
function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * Stops are pairs of position and colour and must be in rising order. Before the first and after
 * the last stop the end colours continue.
 */
function gradientAt(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i += 1) {
    // The first stop at or beyond `t` ends the wanted interval. With stops at 0, 0.55 and 1, t =
    // 0.775 falls in the second interval and mixes its colours half and half. As `t` has already
    // passed the stop before, the divisor cannot be zero, even with two stops at one position.
    if (t <= stops[i][0]) {
      const [t0, c0] = stops[i - 1];
      const [t1, c1] = stops[i];
      return mix(c0, c1, (t - t0) / (t1 - t0));
    }
  }
  return stops[stops.length - 1][1];
}

/**
 * Returns a fill function for `paint`. The point is projected onto the line from start to end, so
 * the colour is constant across that line. The two ends must differ, since the squared length is a
 * divisor.
 */
const linear = (x0, y0, x1, y1, stops) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length2 = dx * dx + dy * dy;
  return (x, y) => gradientAt(stops, ((x - x0) * dx + (y - y0) * dy) / length2);
};

/**
 * The position is the distance from the centre as a share of `r`, so the last stop is reached at
 * that radius and holds beyond it.
 */
const radial = (cx, cy, r, stops) => (x, y) => gradientAt(stops, Math.hypot(x - cx, y - cy) / r);

/**
 * A picture built up in layers: each `paint` call blends one shape over what is already there, so
 * the order of calls decides what lies in front. Shapes are plain objects with `d`, the distance
 * to the edge, negative inside, and `box`, the rectangle that limits which pixels are visited.
 * Here y grows downwards.
 */
class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Three floats per pixel and no alpha. Fractions survive between layers, so many faint layers
    // do not add up rounding errors. The picture starts out black, which is why each card paints a
    // full background first.
    this.pixels = new Float32Array(width * height * 3);
  }

  // paint: fill may be a colour or a function of the pixel; soft widens the edge (shadows, glows).
  paint(shape, fill, { alpha = 1, soft = 1, clip = null } = {}) {
    // The edge reaches half of `soft` beyond the outline, so the box is widened by more than that.
    // A tighter margin would cut the blur off in a straight line.
    const grow = soft + 1;
    let [x0, y0, x1, y1] = shape.box;
    // Nothing outside the clip can show, so the two boxes are intersected to save work.
    if (clip) [x0, y0, x1, y1] = [Math.max(x0, clip.box[0]), Math.max(y0, clip.box[1]), Math.min(x1, clip.box[2]), Math.min(y1, clip.box[3])];
    // Limits the loop to the canvas. Shapes may hang over the border, and the index into `pixels`
    // stays within its row.
    x0 = Math.max(0, Math.floor(x0 - grow));
    y0 = Math.max(0, Math.floor(y0 - grow));
    x1 = Math.min(this.width, Math.ceil(x1 + grow));
    y1 = Math.min(this.height, Math.ceil(y1 + grow));
    const solid = typeof fill === "function" ? null : fill;
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        // Distances are taken at the pixel's centre, half a unit in from its corner.
        const px = x + 0.5;
        const py = y + 0.5;
        // Turns distance into coverage, with one half exactly on the outline. With `soft` 1 the
        // step from full to none takes one pixel, from -0.5 to 0.5, which is the anti-aliasing.
        // With 22 it runs from 11 pixels inside to 11 outside, which gives a blurred shadow.
        let cover = Math.min(1, Math.max(0, 0.5 - shape.d(px, py) / soft));
        if (cover <= 0) continue;
        // The clip keeps its own one-pixel edge whatever the shape's softness, so a blurred glow
        // still ends cleanly at the border of the book.
        if (clip) cover *= Math.min(1, Math.max(0, 0.5 - clip.d(px, py)));
        const a = cover * alpha;
        if (a <= 0) continue;
        // A fill function is called only for pixels that will change, since the uncovered ones
        // have been skipped.
        const c = solid ?? fill(px, py);
        const i = (y * this.width + x) * 3;
        // Moves the stored value towards the new colour by the share `a`: at 1 it replaces it, at
        // 0.25 it goes a quarter of the way.
        this.pixels[i] += (c[0] - this.pixels[i]) * a;
        this.pixels[i + 1] += (c[1] - this.pixels[i + 1]) * a;
        this.pixels[i + 2] += (c[2] - this.pixels[i + 2]) * a;
      }
    }
  }

  /**
   * Rounds the floats to bytes in the four-channel layout that both encoders accept. The canvas
   * itself is left as it was.
   */
  rgba() {
    const out = Buffer.alloc(this.width * this.height * 4);
    // Two counters, because the source has three values per pixel and the target four.
    for (let p = 0, q = 0; p < this.pixels.length; p += 3, q += 4) {
      out[q] = Math.round(Math.min(255, Math.max(0, this.pixels[p])));
      out[q + 1] = Math.round(Math.min(255, Math.max(0, this.pixels[p + 1])));
      out[q + 2] = Math.round(Math.min(255, Math.max(0, this.pixels[p + 2])));
      // Fully opaque, since the canvas has no transparency of its own.
      out[q + 3] = 255;
    }
    return out;
  }
}

/**
 * The distance is so far below zero that coverage is 1 for any softness, right up to the canvas
 * border.
 */
const everywhere = (width, height) => ({ d: () => -1e9, box: [0, 0, width, height] });

/**
 * The pattern for all shapes here: `d` is zero on the outline and grows by about one per pixel,
 * which `paint` relies on for its edge width. The box must enclose the whole shape, or parts of it
 * are not drawn.
 */
const circle = (cx, cy, r) => ({ d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] });

/**
 * `r` is the middle of the band, with half of `width` on either side. The box allows a full width,
 * a little more than needed.
 */
const ring = (cx, cy, r, width) => ({
  d: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
  box: [cx - r - width, cy - r - width, cx + r + width, cy + r + width],
});

/**
 * Position and size are given from the top left corner, with optional rounded corners. The radius
 * must not exceed half of the shorter side; at exactly half, the ends become semicircles, as in
 * the small pill-shaped bars of the cards.
 */
const rect = (x, y, w, h, radius = 0) => {
  const cx = x + w / 2;
  const cy = y + h / 2;
  return {
    d: (px, py) => {
      // Taking absolute distances from the centre folds the four corners onto one. Adding the
      // radius measures from an inner rectangle that is smaller by that much on each side.
      const qx = Math.abs(px - cx) - w / 2 + radius;
      const qy = Math.abs(py - cy) - h / 2 + radius;
      // The first term is the distance outside the inner rectangle, rounded at its corners, and
      // the second is the negative depth inside it. Subtracting the radius moves the outline back
      // out: for w = 100 and radius 10, the middle of the right edge gives 10 + 0 - 10 = 0.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    },
    box: [x, y, x + w, y + h],
  };
};

/**
 * A thick line with rounded ends, so two segments that share an end point join without a notch.
 * The ends must differ, because the squared length is a divisor.
 */
const segment = (ax, ay, bx, by, width) => ({
  d: (x, y) => {
    const ex = bx - ax;
    const ey = by - ay;
    // The share of the way along the line at which the nearest point lies. Clamping it to 0 and 1
    // makes the distance run to the end point beyond either end, and that is what rounds the caps.
    const t = Math.min(1, Math.max(0, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey)));
    return Math.hypot(x - ax - ex * t, y - ay - ey * t) - width / 2;
  },
  box: [Math.min(ax, bx) - width, Math.min(ay, by) - width, Math.max(ax, bx) + width, Math.max(ay, by) + width],
});

/**
 * The distance to the nearest edge, made negative inside. The points may run in either direction
 * and the outline closes by itself. Two neighbouring points must not coincide, since an edge of
 * length zero would divide by zero.
 */
const polygon = (points) => ({
  d: (x, y) => {
    let best = Infinity;
    let sign = 1;
    // `j` trails one behind `i` and starts at the last point, so the closing edge is included.
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [vx, vy] = points[i];
      const [ux, uy] = points[j];
      const ex = ux - vx;
      const ey = uy - vy;
      const wx = x - vx;
      const wy = y - vy;
      // The nearest point on this edge, held between its two ends.
      const t = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
      const bx = wx - ex * t;
      const by = wy - ey * t;
      // Squared distances are compared, so one root at the end is enough for all edges.
      best = Math.min(best, bx * bx + by * by);
      // One comparison includes equality and the other does not. A corner at exactly this height
      // is therefore counted for one of its two edges and not for both.
      const above = y >= vy;
      const below = y < uy;
      const left = ex * wy > ey * wx;
      // Each edge that a horizontal ray from the point crosses flips the sign. An odd number of
      // flips means inside and leaves it negative. The two cases cover edges that run down and
      // edges that run up.
      if ((above && below && left) || (!above && !below && !left)) sign = -sign;
    }
    return sign * Math.sqrt(best);
  },
  box: [
    Math.min(...points.map((p) => p[0])), Math.min(...points.map((p) => p[1])),
    Math.max(...points.map((p) => p[0])), Math.max(...points.map((p) => p[1])),
  ],
});

/**
 * A point belongs to the union if it lies in at least one of the shapes, hence the smallest
 * distance. Overlapping parts are painted once, so no seam shows and a transparent fill does not
 * double up.
 */
const union = (...shapes) => ({
  d: (x, y) => Math.min(...shapes.map((shape) => shape.d(x, y))),
  box: [
    Math.min(...shapes.map((s) => s.box[0])), Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])), Math.max(...shapes.map((s) => s.box[3])),
  ],
});

/**
 * A point must lie in both shapes, hence the larger distance. The cards use it to cut a shape off
 * along a straight line, such as the half sun at the horizon.
 */
const intersect = (a, b) => ({
  d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
  box: [Math.max(a.box[0], b.box[0]), Math.max(a.box[1], b.box[1]), Math.min(a.box[2], b.box[2]), Math.min(a.box[3], b.box[3])],
});

/**
 * Negating `b` swaps its inside and outside, so this is `a` without `b`. The box of `a` is enough,
 * because the result cannot be larger.
 */
const subtract = (a, b) => ({ d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), box: a.box });

// A curve y = f(x) closed off downwards to `bottom`, for hills and waves.
function ridge(x0, x1, bottom, f, steps = 48) {
  // The curve is sampled at 49 points, which gives 48 straight pieces, fine enough for the gentle
  // waves drawn here.
  const points = [];
  for (let i = 0; i <= steps; i += 1) {
    const x = x0 + ((x1 - x0) * i) / steps;
    points.push([x, f(x)]);
  }
  // Bottom right and then bottom left, so the outline runs round the area without crossing itself.
  points.push([x1, bottom], [x0, bottom]);
  return polygon(points);
}

/**
 * The corners alternate between the outer and the inner radius, two per tip. With y growing
 * downwards, the default turn of a quarter circle back puts the first tip straight above the
 * centre, at cy - outer.
 */
function star(cx, cy, outer, inner, tips = 4, turn = -Math.PI / 2) {
  const points = [];
  for (let i = 0; i < tips * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = turn + (i * Math.PI) / tips;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return polygon(points);
}

/**
 * A spread-winged outline, symmetrical about its centre, in units where the wings reach from -1 to
 * 1. Negative y is up.
 */
function bird(cx, cy, span) {
  // The unit outline is two wide, so half the span is the scale for both directions.
  const s = span / 2;
  const shape = [
    [-1, -0.05], [-0.55, -0.32], [-0.14, -0.1], [0, -0.2], [0.14, -0.1], [0.55, -0.32], [1, -0.05],
    [0.5, -0.16], [0.12, 0.06], [0.06, 0.34], [-0.06, 0.34], [-0.12, 0.06], [-0.5, -0.16],
  ];
  return polygon(shape.map(([x, y]) => [cx + x * s, cy + y * s]));
}

/**
 * Covers the canvas completely and wipes whatever was there, so it has to be the first call on a
 * card.
 */
function background(canvas, fill) {
  canvas.paint(everywhere(canvas.width, canvas.height), fill);
}

// Soft shadow, then the shape.
function lifted(canvas, shape, fill, { depth = 10, blur = 22, shade = [10, 30, 25], strength = 0.35 } = {}) {
  // Asking the shape about a point `depth` higher moves it down by that amount. The box has to
  // move along, or the lower part of the shadow would be missing.
  const shifted = { d: (x, y) => shape.d(x, y - depth), box: [shape.box[0], shape.box[1] + depth, shape.box[2], shape.box[3] + depth] };
  // The softness spreads the shadow's edge over `blur` pixels. It is painted before the shape,
  // which then covers all but the rim.
  canvas.paint(shifted, shade, { alpha: strength, soft: blur });
  canvas.paint(shape, fill);
}

// ---------------------------------------------------------------------------
// Card art

const palette = {
  accent: colour(0x206150), panel: colour(0xb5daea), deep: colour(0x15473a), page: colour(0xf1f7f5),
  cream: colour(0xfbf3e4), white: colour(0xffffff),
};

// A hardback standing on a backdrop; `art` paints the front board, clipped to it.
function bookCover(canvas, { backdrop, board, spine, band, bandInk, art }) {
  // All measures are shares of the canvas. At 600 by 600 the board is 276 wide and 444 high with
  // its corner at 162, 72, slightly above the middle.
  const { width: w, height: h } = canvas;
  background(canvas, linear(0, 0, w * 0.3, h, backdrop));
  canvas.paint(circle(w * 0.82, h * 0.16, w * 0.22), palette.white, { alpha: 0.12 });
  canvas.paint(circle(w * 0.12, h * 0.9, w * 0.28), palette.white, { alpha: 0.08 });
  const bw = w * 0.46;
  const bh = h * 0.74;
  const bx = (w - bw) / 2;
  const by = (h - bh) / 2 - h * 0.01;
  const front = rect(bx, by, bw, bh, 6);
  lifted(canvas, front, board, { depth: 14, blur: 30, strength: 0.4 });
  // The art receives the board as its clip and may draw past the edges. It is painted before the
  // spine and the bands, so those lie on top of it.
  art(canvas, { x: bx, y: by, w: bw, h: bh, clip: front });
  // Half transparent, so the art continues visibly across the spine.
  canvas.paint(rect(bx, by, bw * 0.07, bh, 6), spine, { alpha: 0.55, clip: front });
  canvas.paint(rect(bx + bw * 0.07, by, 2, bh), palette.white, { alpha: 0.25, clip: front });
  // The title block is a band with two bars in place of lettering. It needs no clip, as it lies
  // well within the board.
  canvas.paint(rect(bx + bw * 0.16, by + bh * 0.07, bw * 0.74, bh * 0.17, 3), band, { alpha: 0.92 });
  canvas.paint(rect(bx + bw * 0.24, by + bh * 0.105, bw * 0.58, bh * 0.035, 3), bandInk);
  canvas.paint(rect(bx + bw * 0.32, by + bh * 0.165, bw * 0.42, bh * 0.022, 3), bandInk, { alpha: 0.7 });
  canvas.paint(rect(bx + bw * 0.36, by + bh * 0.9, bw * 0.34, bh * 0.02, 3), band, { alpha: 0.85 });
}

/**
 * A landscape painted from back to front: sky, sun, far hills, tower, near hills, water and bird.
 * Each ridge reaches down to the bottom of the board and hides what lies behind it.
 */
function kestrovaArt(canvas, { x, y, w, h, clip }) {
  // The gradient is complete at 70% of the height and keeps its last colour from there down.
  canvas.paint(rect(x, y, w, h), linear(0, y, 0, y + h * 0.7, [[0, colour(0xf7e7c6)], [0.55, colour(0xdcefe9)], [1, palette.panel]]), { clip });
  canvas.paint(circle(x + w * 0.66, y + h * 0.42, w * 0.16), colour(0xf6cf7e), { clip, alpha: 0.9 });
  canvas.paint(ridge(x, x + w, y + h, (px) => y + h * 0.58 + Math.sin((px - x) / w * 5.2) * h * 0.03), colour(0x7fb3a2), { clip });
  const tower = x + w * 0.3;
  // Used twice, for the foot of the tower and for the ridge, so the tower stays on the slope if
  // the curve is changed.
  const hill = (px) => y + h * 0.66 + Math.sin((px - x) / w * 3.4 + 1.2) * h * 0.04;
  const foot = hill(tower);
  // The walls reach 8 pixels below `foot`. The ridge painted two steps later covers that part, so
  // no gap opens where the ground slopes.
  canvas.paint(union(rect(tower - 11, foot - 64, 22, 72), polygon([[tower - 15, foot - 62], [tower + 15, foot - 62], [tower, foot - 84]])), palette.deep, { clip });
  canvas.paint(rect(tower - 4, foot - 54, 8, 12, 4), colour(0xf6cf7e), { clip });
  canvas.paint(ridge(x, x + w, y + h, hill), palette.accent, { clip });
  canvas.paint(ridge(x, x + w, y + h, (px) => y + h * 0.8 + Math.sin((px - x) / w * 4 + 0.3) * h * 0.025), palette.deep, { clip });
  canvas.paint(ridge(x, x + w, y + h, (px) => y + h * 0.86 + Math.sin((px - x) / w * 9) * 2), colour(0x9cc9d8), { clip, alpha: 0.8 });
  canvas.paint(bird(x + w * 0.56, y + h * 0.33, w * 0.34), colour(0x3a2a1f), { clip });
}

function coastArt(canvas, { x, y, w, h, clip }) {
  // Sky, sun, sea and headland are all placed from this one line, so they move together.
  const horizon = y + h * 0.58;
  canvas.paint(rect(x, y, w, h), linear(0, y, 0, horizon, [[0, colour(0xf9e0cf)], [0.6, colour(0xf3ede6)], [1, palette.panel]]), { clip });
  // The circle's centre lies on the horizon, and the rectangle keeps only the upper half.
  canvas.paint(intersect(circle(x + w * 0.46, horizon, w * 0.2), rect(x, y, w, horizon - y)), colour(0xfff0d2), { clip });
  // As tall as the whole board, so it runs past the lower edge, where the clip ends it.
  canvas.paint(rect(x, horizon, w, h), linear(0, horizon, 0, y + h, [[0, colour(0x4f93a0)], [1, palette.deep]]), { clip });
  // The sun's reflection: seven bars that become shorter and fainter towards the viewer, from a
  // half width of 20% and an alpha of 0.75 down to 5.6% and 0.33.
  for (let i = 0; i < 7; i += 1) {
    const half = w * (0.2 - i * 0.024);
    canvas.paint(rect(x + w * 0.46 - half, horizon + 6 + i * 13, half * 2, 5, 2.5), colour(0xffe9c4), { clip, alpha: 0.75 - i * 0.07 });
  }
  // Begins 2 pixels below the horizon, so no line of sky shows under the cliff, and extends past
  // the right edge for the clip to trim.
  canvas.paint(polygon([[x + w * 0.7, horizon + 2], [x + w * 0.78, horizon - h * 0.16], [x + w * 0.9, horizon - h * 0.22], [x + w * 1.02, horizon - h * 0.24], [x + w * 1.02, horizon + 2]]), colour(0x2d5a52), { clip });
  canvas.paint(bird(x + w * 0.28, y + h * 0.34, w * 0.1), colour(0x4d5b5a), { clip });
  canvas.paint(bird(x + w * 0.38, y + h * 0.3, w * 0.07), colour(0x4d5b5a), { clip });
}

function lanternArt(canvas, { x, y, w, h, clip }) {
  canvas.paint(rect(x, y, w, h), linear(0, y, 0, y + h, [[0, colour(0x0f2530)], [1, colour(0x1b4a40)]]), { clip });
  // A stream of its own with a fixed seed, so the stars are the same in each run and do not depend
  // on the text of the books.
  const random = randomStream(311);
  for (let i = 0; i < 40; i += 1) {
    // Four numbers per star, taken in the order of the arguments: x, y, radius and alpha. Swapping
    // the expressions would rearrange the whole sky.
    canvas.paint(circle(x + random() * w, y + h * 0.25 + random() * h * 0.45, 0.6 + random() * 1.4), colour(0xfdf6dc), { clip, alpha: 0.5 + random() * 0.5 });
  }
  // A crescent: a slightly smaller circle, shifted up and to the left, is cut out of the moon.
  canvas.paint(subtract(circle(x + w * 0.78, y + h * 0.33, 20), circle(x + w * 0.74, y + h * 0.31, 18)), colour(0xf8efc8), { clip });
  const cx = x + w * 0.5;
  const top = y + h * 0.5;
  // The glow fades into the lower colour of the night sky. The softness of 30 blurs the remaining
  // edge, so no disc is visible.
  canvas.paint(circle(cx, top + 70, w * 0.42), radial(cx, top + 70, w * 0.42, [[0, colour(0xffd98a)], [1, colour(0x1b4a40)]]), { clip, alpha: 0.55, soft: 30 });
  const brass = colour(0xc9a24a);
  // Only the upper half of the ring is kept, because the rectangle ends at the ring's centre
  // height. This makes the carrying handle.
  canvas.paint(intersect(ring(cx, top - 6, 18, 4), rect(cx - 30, top - 30, 60, 24)), brass);
  canvas.paint(polygon([[cx - 34, top + 20], [cx + 34, top + 20], [cx + 20, top - 2], [cx - 20, top - 2]]), brass);
  canvas.paint(rect(cx - 30, top + 20, 60, 90, 4), colour(0xffe6a6));
  canvas.paint(union(circle(cx, top + 78, 11), polygon([[cx - 10, top + 74], [cx + 10, top + 74], [cx, top + 46]])), colour(0xff9f43));
  canvas.paint(circle(cx, top + 80, 5), colour(0xfff4cf));
  // Three bars, each 4 wide, at the left edge, the middle and the right edge of the glass, which
  // spans -30 to 30. They come after the flame and so stand in front of it.
  for (const dx of [-30, -2, 26]) canvas.paint(rect(cx + dx, top + 20, 4, 90), brass);
  canvas.paint(rect(cx - 36, top + 108, 72, 12, 3), brass);
  canvas.paint(ridge(x, x + w, y + h, (px) => y + h * 0.9 + Math.sin((px - x) / w * 6) * 3), colour(0x0c1f1b), { clip });
}

/**
 * Each entry is passed whole to `bookCover`, which picks out the fields it needs. Each path lies
 * in the folder of the book whose cover it shows, so the two lists have to be changed together.
 */
const screenCards = [
  {
    path: "downloaded_assets/pdfreader_1640806291_add44e8b4a/file_1640806570773.JPEG",
    backdrop: [[0, colour(0xd6ecf3)], [1, palette.panel]], board: palette.accent, spine: palette.deep,
    band: palette.page, bandInk: palette.deep, art: kestrovaArt,
  },
  {
    path: "downloaded_assets/pdfreader_1640806312_ce806e54b5/file_1640806581934.JPEG",
    backdrop: [[0, colour(0xfbe9dc)], [1, colour(0xe9c9b8)]], board: colour(0x4f93a0), spine: colour(0x24525c),
    band: colour(0xfffaf3), bandInk: colour(0x2d5a52), art: coastArt,
  },
  {
    path: "downloaded_assets/pdfreader_1640806310_459a3de21a/file_1640806595275.JPEG",
    backdrop: [[0, colour(0x2f5d55)], [1, palette.deep]], board: colour(0x0f2530), spine: colour(0x000000),
    band: colour(0xf3e3b5), bandInk: colour(0x0f2530), art: lanternArt,
  },
];

function drawScreenCard(card) {
  // A fresh canvas for each card. The art functions contain a few sizes in pixels, such as the
  // tower and the lantern, which are matched to 600 by 600.
  const canvas = new Canvas(600, 600);
  bookCover(canvas, card);
  return canvas;
}

// Link cards: one picture each of what the link opens.
function cardBackdrop(canvas, from, to) {
  // A diagonal gradient with two faint discs that hang over the edges and are trimmed by the
  // canvas.
  const { width: w, height: h } = canvas;
  background(canvas, linear(0, 0, w, h, [[0, from], [1, to]]));
  canvas.paint(circle(w * 0.85, h * 0.12, w * 0.3), palette.white, { alpha: 0.1 });
  canvas.paint(circle(w * 0.05, h * 0.95, w * 0.35), palette.white, { alpha: 0.07 });
}

/**
 * The coordinates in these drawings are plain pixels for a canvas of 400 by 400, the size that
 * `main` creates. The ending of the path decides the image format.
 */
const linkCards = [
  {
    // The app's store page: a phone showing a book, above a download badge.
    path: "downloaded_assets/linkcard_1640798763_9bce6eaa14/file_1640798840858.JPEG",
    // Painted from back to front: phone body, screen, the book on the screen, then the badge
    // below. The small book gets a shallower shadow than the phone, so it seems to lie close to
    // the screen.
    draw(canvas) {
      cardBackdrop(canvas, palette.accent, palette.deep);
      const phone = rect(138, 48, 124, 210, 18);
      lifted(canvas, phone, colour(0x0e1f1b), { depth: 8, blur: 18 });
      canvas.paint(rect(146, 66, 108, 174, 6), linear(0, 66, 0, 240, [[0, palette.page], [1, palette.panel]]));
      canvas.paint(rect(180, 86, 40, 8, 4), palette.accent);
      lifted(canvas, rect(168, 108, 64, 96, 3), palette.accent, { depth: 4, blur: 8, strength: 0.3 });
      canvas.paint(rect(168, 108, 8, 96), palette.deep, { alpha: 0.6 });
      canvas.paint(rect(184, 124, 40, 8, 2), palette.page);
      canvas.paint(bird(204, 166, 34), palette.page);
      canvas.paint(rect(186, 216, 28, 8, 4), palette.accent, { alpha: 0.6 });
      canvas.paint(rect(186, 250, 28, 3, 1.5), colour(0x36504a));
      const badge = rect(88, 290, 224, 66, 14);
      lifted(canvas, badge, colour(0x0b0f0e), { depth: 6, blur: 14 });
      // The badge minus a rectangle that is 2 pixels smaller on each side leaves a thin outline.
      canvas.paint(subtract(badge, rect(90, 292, 220, 62, 12)), colour(0x9aa7a3), { alpha: 0.7 });
      canvas.paint(polygon([[112, 304], [112, 342], [148, 323]]), linear(112, 304, 148, 342, [[0, colour(0x5fd3a7)], [0.5, colour(0x6ab7ff)], [1, colour(0xffc95c)]]));
      canvas.paint(rect(164, 306, 64, 8, 4), colour(0xc7d2cf));
      canvas.paint(rect(164, 324, 120, 16, 5), palette.white);
    },
  },
  {
    // Catalogue: a stack of books.
    path: "downloaded_assets/linkcard_1640798800_45a499561e/file_1640799038371.png",
    draw(canvas) {
      background(canvas, colour(0xf6e7d3));
      canvas.paint(circle(200, 200, 150), colour(0xefd6b8));
      // Each row holds x, y, width, height and colour. Every book is 40 high and starts 40 above
      // the previous one, so they touch. The list runs from the bottom up, so each shadow falls on
      // the book beneath.
      const books = [
        [96, 292, 214, 40, 0xb5563a], [110, 252, 196, 40, 0x206150], [86, 212, 222, 40, 0xe0a040],
        [120, 172, 172, 40, 0x3d6f8f], [100, 132, 198, 40, 0x8a4b63],
      ];
      for (const [bx, by, bw, bh, fill] of books) {
        lifted(canvas, rect(bx, by, bw, bh, 4), colour(fill), { depth: 4, blur: 8, strength: 0.25 });
        // This stripe and the next sit 14 pixels from either end, whatever the width of the book.
        canvas.paint(rect(bx + 14, by + 8, 4, bh - 16, 2), palette.cream, { alpha: 0.85 });
        canvas.paint(rect(bx + bw - 18, by + 8, 4, bh - 16, 2), palette.cream, { alpha: 0.85 });
        canvas.paint(rect(bx + bw / 2 - 30, by + bh / 2 - 4, 60, 8, 4), palette.cream, { alpha: 0.6 });
      }
      // The shelf begins at 332, exactly where the lowest book ends (292 + 40).
      canvas.paint(rect(60, 332, 280, 10, 5), colour(0x8c6a4a));
    },
  },
  {
    // Privacy policy: a shield with a check mark.
    path: "downloaded_assets/linkcard_1640798799_c082938460/file_1640799076301.JPEG",
    draw(canvas) {
      cardBackdrop(canvas, colour(0x5aa2c4), colour(0x1f4e79));
      // Right half as a quadratic curve from the shoulder to the point, mirrored for the left.
      const right = [];
      // Twenty-one points from t = 0 at the shoulder (304, 170) to t = 1 at the tip (200, 346),
      // pulled towards (304, 290). Halfway, at t = 0.5, the curve passes through (278, 274).
      for (let i = 0; i <= 20; i += 1) {
        const t = i / 20;
        const u = 1 - t;
        right.push([u * u * 304 + 2 * u * t * 304 + t * t * 200, u * u * 170 + 2 * u * t * 290 + t * t * 346]);
      }
      // Mirrored about x = 200. The tip is dropped because it mirrors onto itself, and a doubled
      // point would make an edge of length zero. Reversing lets the outline continue upwards from
      // the tip.
      const left = right.slice(0, -1).reverse().map(([px, py]) => [400 - px, py]);
      const shield = polygon([[200, 58], [304, 96], ...right, ...left, [96, 96]]);
      lifted(canvas, shield, palette.page, { depth: 10, blur: 22 });
      // Adding 14 to the distance moves the outline 14 pixels inwards, which leaves an even pale
      // border. The larger box of the full shield still encloses it.
      const inner = { d: (x, y) => shield.d(x, y) + 14, box: shield.box };
      canvas.paint(inner, linear(0, 80, 0, 340, [[0, colour(0x7cc1d9)], [1, colour(0x2a6f97)]]));
      // The two strokes share the point (188, 243), where their round ends merge into a smooth
      // corner.
      canvas.paint(union(segment(150, 205, 188, 243, 20), segment(188, 243, 256, 170, 20)), palette.white);
    },
  },
  {
    // New titles: an open book under sparkles.
    path: "downloaded_assets/linkcard_1640798797_79fbe73184/file_1640799098711.JPEG",
    draw(canvas) {
      cardBackdrop(canvas, colour(0x7b5ea7), colour(0x3b2b63));
      // The two pages meet along x = 200. As a union they get a single shadow, with none falling
      // from one page onto the other.
      const pages = union(
        polygon([[200, 200], [200, 330], [74, 306], [74, 180]]),
        polygon([[200, 200], [326, 180], [326, 306], [200, 330]]),
      );
      lifted(canvas, pages, colour(0xfff8e8), { depth: 10, blur: 18 });
      canvas.paint(segment(200, 204, 200, 326, 3), colour(0xd8c9a8));
      // The text lines drop 14 pixels over 88, the same slope as the page edges with 20 over 126,
      // so they appear to lie on the tilted pages.
      for (let i = 0; i < 4; i += 1) {
        canvas.paint(segment(94, 208 + i * 22, 182, 222 + i * 22, 4), colour(0xc9b8e0));
        canvas.paint(segment(218, 222 + i * 22, 306, 208 + i * 22, 4), colour(0xc9b8e0));
      }
      canvas.paint(star(200, 110, 44, 10), colour(0xffd45c));
      canvas.paint(star(128, 128, 20, 5), colour(0xffe7a0));
      canvas.paint(star(276, 140, 26, 6), colour(0xffe7a0));
      canvas.paint(circle(160, 76, 4), colour(0xffe7a0));
      canvas.paint(circle(252, 86, 5), colour(0xffe7a0));
    },
  },
  {
    // Authors: a fountain-pen nib over a written page.
    path: "downloaded_assets/linkcard_1640798796_a48c1701aa/file_1640799147802.JPEG",
    draw(canvas) {
      cardBackdrop(canvas, colour(0x2e4a7d), colour(0x142544));
      const sheet = rect(70, 80, 200, 250, 6);
      lifted(canvas, sheet, colour(0xfaf5ea), { depth: 8, blur: 16 });
      // The last of the seven lines is shorter, like the end of a paragraph.
      for (let i = 0; i < 7; i += 1) canvas.paint(rect(96, 116 + i * 26, i === 6 ? 90 : 148, 5, 2.5), colour(0xa9b6cf));
      // Symmetrical about x = 276, the line on which the slit and the hole are drawn.
      const nib = polygon([[240, 134], [312, 134], [326, 206], [300, 282], [276, 350], [252, 282], [226, 206]]);
      lifted(canvas, nib, linear(200, 120, 340, 340, [[0, colour(0xf2d27a)], [1, colour(0xc08a2e)]]), { depth: 6, blur: 12 });
      canvas.paint(segment(276, 236, 276, 346, 3), colour(0x5a3d12));
      canvas.paint(circle(276, 230, 8), colour(0x5a3d12));
      canvas.paint(segment(252, 150, 244, 206, 4), colour(0xfff1c4), { alpha: 0.6 });
      // Painted last, so that the collar covers the flat upper edge of the nib at 134.
      lifted(canvas, rect(230, 96, 92, 42, 8), colour(0x1d1d2b), { depth: 4, blur: 8 });
    },
  },
  {
    // Audio: headphones with sound waves.
    path: "downloaded_assets/linkcard_1640798794_8046a70573/file_1640799168800.JPEG",
    draw(canvas) {
      cardBackdrop(canvas, colour(0xf28c6b), colour(0xc0453a));
      // The rectangle cuts the ring at y = 220 and leaves the arch. The ear cups start at 200 and
      // are painted afterwards, so they hide the cut ends.
      const band = intersect(ring(200, 214, 104, 22), rect(80, 90, 240, 130));
      lifted(canvas, band, colour(0x2b2b36), { depth: 8, blur: 14 });
      lifted(canvas, rect(84, 200, 50, 98, 20), colour(0x2b2b36), { depth: 8, blur: 14 });
      lifted(canvas, rect(266, 200, 50, 98, 20), colour(0x2b2b36), { depth: 8, blur: 14 });
      canvas.paint(rect(110, 214, 18, 70, 9), colour(0xffd2a8));
      canvas.paint(rect(272, 214, 18, 70, 9), colour(0xffd2a8));
      // Bar heights in pixels. Each bar is centred on y = 250 and they stand 14 apart, from 152 to
      // 244, which keeps them between the two cushions.
      [18, 44, 70, 36, 56, 26, 12].forEach((height, i) => {
        canvas.paint(rect(152 + i * 14, 250 - height / 2, 8, height, 4), palette.white, { alpha: 0.9 });
      });
    },
  },
  {
    // Events: a calendar page with one day marked.
    path: "downloaded_assets/linkcard_1640798793_7b9f4c0386/file_1640799188719.JPEG",
    draw(canvas) {
      cardBackdrop(canvas, colour(0x8cc084), colour(0x2f7a4f));
      const page = rect(80, 90, 240, 236, 16);
      lifted(canvas, page, palette.white, { depth: 10, blur: 18 });
      // Cutting the red strip with the page gives it the page's rounded upper corners.
      canvas.paint(intersect(page, rect(80, 90, 240, 56)), colour(0xe4572e));
      for (const rx of [130, 270]) canvas.paint(rect(rx - 7, 74, 14, 38, 7), colour(0x3b3b3b));
      for (let row = 0; row < 4; row += 1) {
        for (let column = 0; column < 5; column += 1) {
          // Counted from zero, so the marked day is the fourth in the third row.
          const marked = row === 2 && column === 3;
          // The grid ends at 298 across and 302 down, inside the page, which reaches to 320 and
          // 326. A further row or column would not fit at this spacing.
          canvas.paint(rect(102 + column * 42, 162 + row * 38, 28, 26, 5), marked ? colour(0xe4572e) : colour(0xdbe9d8));
        }
      }
    },
  },
  {
    // Contact: an envelope with a heart seal.
    path: "downloaded_assets/linkcard_1640798791_6b8455c67b/file_1640799214535.JPEG",
    draw(canvas) {
      cardBackdrop(canvas, colour(0xe88aa8), colour(0x8e3b63));
      const body = rect(70, 120, 260, 170, 10);
      lifted(canvas, body, colour(0xfff4f0), { depth: 10, blur: 18 });
      // Both folds are cut with the body, so they respect its rounded corners.
      canvas.paint(intersect(polygon([[70, 290], [200, 196], [330, 290]]), body), colour(0xf6dcd8));
      // Painted after the lower fold and reaching down to 222, past that fold's tip at 196, so the
      // flap appears to close over it.
      canvas.paint(intersect(polygon([[70, 120], [330, 120], [200, 222]]), body), colour(0xfbe7e2));
      canvas.paint(union(segment(76, 126, 200, 222, 3), segment(324, 126, 200, 222, 3)), colour(0xd9a9b3));
      // Two circles and a triangle joined into one shape. It comes last and covers the point where
      // the seams meet.
      const heart = union(circle(189, 212, 13), circle(211, 212, 13), polygon([[177, 219], [223, 219], [200, 244]]));
      canvas.paint(heart, colour(0xc2185b));
    },
  },
];

/**
 * The format follows the path: a name ending in ".png", in lower case, gives a PNG, and any other
 * gives a JPEG.
 */
function encodeImage(path, canvas) {
  const data = canvas.rgba();
  if (path.endsWith(".png")) {
    const png = new PNG({ width: canvas.width, height: canvas.height });
    // The PNG object allocates its own buffer for the given size, so the pixels are copied into
    // it.
    data.copy(png.data);
    // Colour type 2 stores RGB without alpha. Nothing is lost, because the canvas makes all pixels
    // opaque.
    return PNG.sync.write(png, { colorType: 2, deflateLevel: 9 });
  }
  // 86 is the JPEG quality. The encoder returns an object, of which only the bytes are wanted.
  return jpeg.encode({ data, width: canvas.width, height: canvas.height }, 86).data;
}

// ---------------------------------------------------------------------------

// Each book draws its prose from its own fixed random stream.
const books = [
  {
    path: "downloaded_assets/pdfreader_1640806291_add44e8b4a/file_1640806377143.pdf",
    minimumPages: 150,
    stream: 1640806377,
    // The writer is created once per book, outside the loop over chapters, so all eighteen share
    // its decks. `map` visits the chapters in order, as the shared stream requires.
    book(random) {
      const writer = kestrovaWriter(random);
      return {
        title: "Kestrova",
        subtitle: "A novel in eighteen chapters",
        author: "Elin Marrow",
        contents: true,
        sections: kestrovaChapters.map((_, index) => kestrovaChapter(index, writer)),
      };
    },
  },
  {
    path: "downloaded_assets/pdfreader_1640806312_ce806e54b5/file_1640806416623.pdf",
    minimumPages: 4,
    stream: 1640806416,
    // These banks have no people, so the writer is used without a cast. With `contents` false, the
    // text begins directly after the title page.
    book(random) {
      const writer = new Writer(coastBanks, random);
      return {
        title: "Mirrors of the Quiet Coast",
        subtitle: "Five pieces about one shore",
        author: "Tomas Hale",
        contents: false,
        sections: coastSections.map((_, index) => coastSection(index, writer)),
      };
    },
  },
  {
    path: "downloaded_assets/pdfreader_1640806310_459a3de21a/file_1640806458659.pdf",
    minimumPages: 4,
    stream: 1640806458,
    // A single writer again, which is what spreads the twelve entries of each bank over the twelve
    // months.
    book(random) {
      const writer = new Writer(almanacBanks, random);
      return {
        title: "The Lantern Keeper's Almanac",
        subtitle: "A year of counsel for the keepers of lights",
        author: "Agnes Wren",
        contents: false,
        sections: almanacMonths.map((_, index) => almanacMonth(index, writer)),
      };
    },
  },
];

/**
 * Replaces any earlier file of that name and returns the size in bytes for the log. Paths are
 * relative to the public folder.
 */
function write(path, bytes) {
  const target = join(publicDir, path);
  // Creates missing parent folders and accepts existing ones. The cover images need this, since
  // their folders have already been made for the books.
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  return bytes.length;
}

/**
 * Books first, then the two sets of cards. A failure stops the run, and files written up to that
 * point stay in place.
 */
async function main() {
  for (const { path, minimumPages, book, stream } of books) {
    // A new stream for each book, so editing the text or banks of one leaves the bytes of the
    // others unchanged.
    const bytes = await makeBook(book(randomStream(stream)));
    // The finished bytes are parsed again, so the count comes from the file as a reader would open
    // it and not from the layout's own bookkeeping.
    const pages = (await PDFDocument.load(bytes)).getPageCount();
    // Comes before the write, so a book that turns out too short does not replace the file on
    // disk.
    if (pages < minimumPages) throw new Error(`${path} has ${pages} pages, fewer than ${minimumPages}`);
    console.log(`${path}: ${pages} pages, ${Math.round(write(path, bytes) / 1024)} KB`);
  }
  for (const card of screenCards) {
    // Evaluated from the inside out: draw, encode, write, and then log the returned size in KB.
    console.log(`${card.path}: ${Math.round(write(card.path, encodeImage(card.path, drawScreenCard(card))) / 1024)} KB`);
  }
  for (const card of linkCards) {
    const canvas = new Canvas(400, 400);
    // Paints into the canvas that was passed in and returns nothing, unlike the screen cards,
    // which create their own.
    card.draw(canvas);
    console.log(`${card.path}: ${Math.round(write(card.path, encodeImage(card.path, canvas)) / 1024)} KB`);
  }
}

// Must stay at the end, because `main` reads constants declared throughout the script and they
// exist only once their lines have run. The top-level await makes an error end the process with a
// failure status.
await main();
