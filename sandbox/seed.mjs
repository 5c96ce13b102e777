// Deterministic seed data of the sandbox marketplace. `createSeed()` builds a
// fresh copy on every call, so each start (and each reset) begins the same.

/** Accounts that sign in with e-mail and password. */
export const SEED_ACCOUNTS = {
  pro: { email: 'ayu@sandbox.test', password: 'sandbox123', id: 101 },
  newPro: { email: 'ben@sandbox.test', password: 'sandbox123', id: 102 },
};

/** A session of the pro that is valid from the start, for tests that skip signing in. */
export const SEED_SESSION_TOKEN = 'sandbox-session-ayu';

/** Google access tokens that the user-information endpoint knows. */
export const SEED_GOOGLE_TOKENS = {
  'sandbox-google-access-ayu': { sub: 'g-101', email: 'ayu@sandbox.test', given_name: 'Ayu', family_name: 'Rahman' },
  'sandbox-google-access-new': {
    sub: 'g-new',
    email: 'dina.google@sandbox.test',
    given_name: 'Dina',
    family_name: 'Ismail',
  },
};

/**
 * Entries on one page of a list; the default 240 open requests fill 24 pages of this size.
 */
export const PAGE_SIZE = 10;

// A small fixed pseudo-random sequence: the same data on every start.
function sequence(seed) {
  let a = seed >>> 0;
  // Each call moves the state on by a fixed step, wrapping at 32 bits, and scrambles a copy of it.
  // Math.imul keeps the products to 32 bits, where ordinary multiplication would lose low digits.
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 gives a number from 0 up to but not including 1. The
    // helpers below depend on never getting 1, which would point past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: for 1 and 3 the product lies below 3, so its floor is 0, 1 or 2 and
    // the result 1, 2 or 3.
    int: (lo, hi) => lo + Math.floor(next() * (hi - lo + 1)),
    // An empty list gives undefined but still uses up one number of the sequence.
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
  };
}

const pad = (n) => String(n).padStart(2, '0');
/** "dd/MM/yyyy" for day `offset` counted from 1 January 2027. */
function dayText(offset) {
  // Date.UTC carries extra days into the next month, so offset 31 is 01/02/2027. Reading the parts
  // back in UTC keeps the result the same in every time zone of the machine.
  const d = new Date(Date.UTC(2027, 0, 1 + offset));
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}
/** An ISO date-time in Malaysian time for day `offset` at hour:minute. */
export function isoTime(offset, hour = 10, minute = 0) {
  // Malaysia is eight hours ahead of UTC. Day 3 at 9:15 becomes 2027-01-04T01:15:00Z; an hour
  // below 8 goes negative and Date.UTC moves it to the evening before.
  const d = new Date(Date.UTC(2027, 0, 1 + offset, hour - 8, minute));
  return d.toISOString().replace('.000Z', 'Z');
}

/**
 * The ids are the keys of QUESTIONS and are used by profiles and albums, so a new category needs
 * questions too or makeRequest fails on it. Titles start with "Need a" or "Need an", which the
 * appointment titles cut off. The list order decides which request gets which category.
 */
const CATEGORIES = [
  { id: 11, name: 'Aircond Servicing', title: 'Need an Aircond Technician' },
  { id: 12, name: 'Plumbing', title: 'Need a Plumber' },
  { id: 13, name: 'House Cleaning', title: 'Need a House Cleaner' },
  { id: 14, name: 'Electrical Wiring', title: 'Need an Electrician' },
  { id: 15, name: 'House Painting', title: 'Need a Painter' },
  { id: 16, name: 'Pest Control', title: 'Need a Pest Control Specialist' },
  { id: 17, name: 'Renovation', title: 'Need a Renovation Contractor' },
  { id: 18, name: 'Event Photography', title: 'Need an Event Photographer' },
];

/**
 * Each entry is a question with its possible answers. An answer is a text, or an array where
 * several choices were ticked; an empty text stands for a question left open. Picked arrays are
 * handed out by reference, so code that changes an answer should replace the array and not edit
 * it.
 */
const QUESTIONS = {
  11: [
    ['How many units need servicing?', ['1 unit', '2 units', '3 units', '4 or more units']],
    ['What type of aircond?', ['Wall mounted', 'Ceiling cassette', 'Portable']],
    ['What service do you need?', [['General cleaning'], ['Chemical wash', 'Gas top-up'], ['Repair']]],
  ],
  12: [
    ['What is the problem?', ['Leaking pipe', 'Clogged drain', 'Toilet repair', 'New installation']],
    ['Where is it?', [['Kitchen'], ['Bathroom'], ['Kitchen', 'Bathroom']]],
  ],
  13: [
    ['What is the size of your home?', ['Studio', '2 bedrooms', '3 bedrooms', '4 bedrooms or more']],
    ['How often?', ['One time', 'Weekly', 'Every two weeks']],
  ],
  14: [
    ['What do you need?', ['New wiring', 'Fix a power trip', 'Install lights', 'Install a water heater']],
    ['Property type', ['Condominium', 'Terrace house', 'Shop lot']],
  ],
  15: [
    ['Which areas?', [['Interior'], ['Exterior'], ['Interior', 'Exterior']]],
    ['How many rooms?', ['1 - 2', '3 - 4', '5 or more']],
  ],
  16: [
    ['Which pests?', [['Termites'], ['Cockroaches', 'Ants'], ['Rats']]],
    ['Property type', ['Condominium', 'Terrace house', 'Bungalow']],
  ],
  17: [
    ['What do you want to renovate?', ['Kitchen', 'Bathroom', 'Whole house', 'Extension']],
    ['Do you have a design?', ['Yes', 'No, I need help with design', '']],
  ],
  18: [
    ['What is the event?', ['Wedding', 'Birthday party', 'Corporate dinner']],
    ['How many hours?', ['2 hours', '4 hours', 'Full day']],
  ],
};

const FIRST_NAMES = ['Siti', 'Ahmad', 'Mei Ling', 'Ravi', 'Nurul', 'Jason', 'Aisyah', 'Kumar', 'Farah', 'Wei Jie'];
const LAST_NAMES = ['Abdullah', 'Tan', 'Lim', 'Subramaniam', 'Hassan', 'Wong', 'Ibrahim', 'Raj', 'Yusof', 'Chong'];

/** @param {{ openRequests?: number }} options `openRequests`: more open requests (the benchmark scrolls 1,000) */
export function createSeed({ openRequests = 240 } = {}) {
  // All random picks share this sequence, so an added or removed draw changes every later pick.
  // Values that must stay put are worked out from the index instead.
  const rnd = sequence(20270101);
  const countries = [{ id: 1, name: 'Malaysia' }];
  const states = [
    { id: 10, name: 'Selangor', country_id: 1 },
    { id: 11, name: 'Kuala Lumpur', country_id: 1 },
    { id: 12, name: 'Penang', country_id: 1 },
    { id: 13, name: 'Johor', country_id: 1 },
  ];
  // area_id holds the id of an entry in states. makeRequest follows it to write the location, so
  // each city needs a matching state.
  const cities = [
    { id: 100, name: 'Petaling Jaya', area_id: 10 },
    { id: 101, name: 'Shah Alam', area_id: 10 },
    { id: 102, name: 'Subang Jaya', area_id: 10 },
    { id: 103, name: 'Cheras', area_id: 11 },
    { id: 104, name: 'Bangsar', area_id: 11 },
    { id: 105, name: 'Georgetown', area_id: 12 },
    { id: 106, name: 'Bayan Lepas', area_id: 12 },
    { id: 107, name: 'Johor Bahru', area_id: 13 },
  ];
  const budgets = [
    { id: 1, range: 'Below RM100' },
    { id: 2, range: 'RM100 - RM500' },
    { id: 3, range: 'RM500 - RM2,000' },
    { id: 4, range: 'Above RM2,000' },
  ];

  // The first user's google_sub equals the sub of one of the seeded Google tokens; the second has
  // none. The second also has an empty name and username, so code that shows a user must cope with
  // that.
  const users = [
    {
      id: 101,
      email: SEED_ACCOUNTS.pro.email,
      password: SEED_ACCOUNTS.pro.password,
      first_name: 'Ayu',
      last_name: 'Rahman',
      name: 'Ayu Rahman',
      username: 'ayu.rahman',
      status: 'active',
      referral_code: 'AYU101',
      is_verified: true,
      picture: 'avatar-101',
      credits: 114,
      google_sub: 'g-101',
      apple_user: null,
    },
    {
      id: 102,
      email: SEED_ACCOUNTS.newPro.email,
      password: SEED_ACCOUNTS.newPro.password,
      first_name: 'Ben',
      last_name: 'Tan',
      name: '',
      username: '',
      status: 'active',
      referral_code: 'BEN102',
      is_verified: false,
      picture: 'avatar-102',
      credits: 20,
      google_sub: null,
      apple_user: null,
    },
  ];

  const bank = {
    account_name: 'Ayu Home Services Enterprise',
    bank_name: 'Maybank',
    account_no: '512345678901',
    bank_branch: 'Petaling Jaya',
    bank_ssm_no: 'SA0123456-X',
    bank_ic_no: '880101-10-5566',
  };
  // Both profiles belong to user 101, and user 102 has none. The second one covers the sparse
  // case, with no banner, e-mails or addresses. Each gets its own copy of the bank details, so
  // editing one leaves the other alone. Contact ids run on across profiles.
  const profiles = [
    {
      id: 201,
      user_id: 101,
      name: 'Ayu Home Services',
      description: 'Aircond servicing, plumbing and electrical work for homes in the Klang Valley since 2015.',
      is_validated: true,
      served_count: '120+ customers served',
      respond_time: 'Usually responds within 2 hours',
      logo: 'logo-201',
      banner: 'banner-201',
      categories: [11, 12, 14],
      countries: [1],
      areas: [10, 11],
      cities: [100, 102, 103, 104],
      emails: [{ id: 1, email: 'hello@ayuhome.test' }],
      phones: [
        { id: 1, phone: '0123456789' },
        { id: 2, phone: '0387654321' },
      ],
      addresses: [{ id: 1, address: '12, Jalan SS2/24, 47300 Petaling Jaya' }],
      wa_number: '60123456789',
      fax: '',
      business_documents: ['document-201'],
      bank: { ...bank },
    },
    {
      id: 202,
      user_id: 101,
      name: 'Ayu Cleaning Co',
      description: 'Home cleaning and pest control.',
      is_validated: false,
      served_count: '8 customers served',
      respond_time: 'Usually responds within a day',
      logo: 'logo-202',
      banner: null,
      categories: [13, 16],
      countries: [1],
      areas: [10],
      cities: [100, 101],
      emails: [],
      phones: [{ id: 3, phone: '0129998888' }],
      addresses: [],
      wa_number: '',
      fax: '0378889999',
      business_documents: [],
      bank: { ...bank, account_name: 'Ayu Cleaning Co' },
    },
  ];

  const customer = (i) => {
    const first = FIRST_NAMES[i % FIRST_NAMES.length];
    const last = LAST_NAMES[(i * 7 + 3) % LAST_NAMES.length];
    const city = cities[(i * 5) % cities.length];
    return {
      name: `${first} ${last}`,
      phone: `01${(2 + (i % 8)).toString()}${String(4000000 + i * 7919).slice(-7)}`,
      email: `${first.toLowerCase().replace(/\s/g, '')}.${last.toLowerCase()}${i}@customer.test`,
      address: `${10 + (i % 90)}, Jalan ${last} ${1 + (i % 9)}, ${city.name}`,
    };
  };

  // Runs on across all requests, so no two requests share a photo name.
  let photoNumber = 0;
  const requests = [];
  // The index i decides the category, the customer and the flags; the id is given separately so
  // that each group of jobs has its own number range. The request is added to the list and also
  // returned, so a later change to the returned object shows in the list.
  function makeRequest(id, i, overrides = {}) {
    const category = CATEGORIES[i % CATEGORIES.length];
    // Categories repeat every eight requests. The added floor(i / 8) moves the city on each round,
    // so a category is not tied to one city: index 0 is in Petaling Jaya and index 8, the same
    // category, in Shah Alam.
    const city = cities[(i * 3 + Math.floor(i / 8)) % cities.length];
    const state = states.find((s) => s.id === city.area_id);
    const answers = {};
    for (const [question, options] of QUESTIONS[category.id]) answers[question] = rnd.pick(options);
    answers['What time do you need the service?'] = rnd.pick([
      'Morning (9am - 12pm)',
      'Afternoon (12pm - 5pm)',
      'Evening (5pm - 9pm)',
    ]);
    answers['Anything else the pro should know?'] = rnd.chance(0.5)
      ? 'Please call before coming. Parking is available.'
      : '';
    // The override is read early because the charge, estimate, price type and prepaid flag all
    // follow from it. The ?? lets an explicit false win over the index rule, which would make
    // requests 4, 13, 22 and so on express.
    const express = overrides.express ?? i % 9 === 4;
    const photos = [];
    // Every fourth request has no photo; the others have one to three. Index 1 gets two, index 2
    // three and index 3 one.
    const photoCount = i % 4 === 0 ? 0 : (i % 3) + 1;
    for (let k = 0; k < photoCount; k++) photos.push(`request-photo-${++photoNumber}`);
    // Index 4 is express: no credit charge, prepaid, booked automatically, estimate 80 + 4 * 30 =
    // "200". A normal request costs 2 to 6 credits. The overrides are spread last and replace
    // fields without recalculating others; only express is taken into account beforehand.
    const request = {
      id,
      customer: customer(i),
      title: category.title,
      category_id: category.id,
      budget_id: budgets[i % budgets.length].id,
      city_id: city.id,
      location: `${city.name}, ${state.name}`,
      date: rnd.chance(0.1) ? null : dayText(10 + (i % 60)),
      express,
      direct_to: null,
      promo: i % 11 === 5,
      free: i % 13 === 7,
      follow_up: i % 17 === 3,
      auto_match: i % 6 === 1,
      prepaid: express || i % 10 === 2,
      tavimo_pay: i % 5 === 0,
      auto_book: express && i % 2 === 0,
      credit_charge: express ? 0 : 2 + (i % 5),
      base_quotes: i % 5,
      answers,
      dynamic_items:
        i % 4 === 1
          ? [
              { question: 'Service package', name: rnd.pick(['Basic', 'Standard', 'Premium']) },
              { question: 'Add-on', name: rnd.pick(['Same-day service', 'Weekend service', 'Bring own materials']) },
            ]
          : [],
      payment_method: i % 5 === 0 ? 'Tavimo Pay' : rnd.pick(['Cash', 'Online transfer']),
      photos,
      promo_code_discount: i % 11 === 5 ? 20 : 0,
      estimate_in_rm: express ? String(80 + (i % 7) * 30) : null,
      price_type_selected: express ? rnd.pick(['Total charge', 'Per hour charge']) : null,
      open: true,
      read_by: [],
      ...overrides,
    };
    requests.push(request);
    return request;
  }

  // Open requests: enough pages for the dashboard's endless list.
  for (let i = 0; i < openRequests; i++) makeRequest(5001 + i, i);
  // Customers who asked the pro's profiles directly.
  for (const [i, id] of [5003, 5012, 5027].entries()) {
    const request = requests.find((r) => r.id === id);
    // Changes the listed requests in place: 5012 goes to profile 202, and 5003 and 5027 to 201.
    request.direct_to = i === 1 ? 202 : 201;
  }

  // Quoted and booked jobs of the pro.
  const quotes = [];
  const comments = [];
  let commentId = 1;
  // The order of the fields matters: comment_id raises the counter, so updated_at already sees the
  // next number. The first comment gets id 1, comment_id 30001 and the time 11:14. The given
  // fields come last and replace the defaults.
  const addComment = (quoteId, offset, fields) =>
    comments.push({
      id: commentId,
      comment_id: 30000 + commentId++,
      quote_id: quoteId,
      comment: '',
      attachment: null,
      filename: null,
      updated_at: isoTime(offset, 9 + (commentId % 9), (commentId * 7) % 60),
      is_sp: false,
      quote_template: false,
      ...fields,
    });

  for (let k = 0; k < 12; k++) {
    // These jobs are closed to other quotes and already read by the pro. Express is forced off, as
    // otherwise some indexes would become express jobs with an estimate of their own.
    const request = makeRequest(4001 + k, 300 + k, { open: false, express: false, read_by: [101] });
    // The remainders spread the variants over the twelve quotes. Quotes 9004, 9008 and 9012 belong
    // to the second profile, every third one is not connected, and the prices run from 150 to 425
    // in steps of 25.
    const quote = {
      id: 9001 + k,
      request_id: request.id,
      user_id: 101,
      business_profile_id: k % 4 === 3 ? 202 : 201,
      price: String(150 + k * 25),
      pricing_type: k % 2 ? 'Per hour charge' : 'Total charge',
      explanation: 'Price includes transport and materials. Work guaranteed for 30 days.',
      attachments: k % 3 === 0 ? [`quote-photo-${k}-1`, `quote-photo-${k}-2`] : [],
      created_offset: 5 + k,
      state: 'quoted',
      booking: null,
      completed: false,
      final_price: null,
      payment_in_progress: false,
      is_connected: k % 3 !== 2,
      call_enabled: k % 2 === 0,
      appointment_id: null,
      number_clicked: false,
    };
    quotes.push(quote);
    addComment(quote.id, quote.created_offset, {
      comment: `Hi, thanks for the quote. Can you come on ${dayText(20 + k)}?`,
    });
    // The reply contains markup, so whatever shows a comment has to deal with HTML as well as
    // plain text.
    addComment(quote.id, quote.created_offset + 1, {
      comment: '<p>Yes, I can come in the <b>morning</b>.</p>',
      is_sp: true,
    });
    // The customer's photo comes with k = 0, 3, 6 and 9, and the pro's PDF below with 1, 5 and 9.
    // Quote 9010 has both, and so the longest conversation with four comments.
    if (k % 3 === 0) {
      addComment(quote.id, quote.created_offset + 1, {
        comment: 'Here is a photo of the area.',
        attachment: `comment-photo-${k}`,
        filename: `area-${k}.jpg`,
      });
    }
    if (k % 4 === 1) {
      addComment(quote.id, quote.created_offset + 2, {
        comment: 'The warranty card',
        attachment: `warranty-${k}.pdf`,
        filename: `warranty-${k}.pdf`,
        is_sp: true,
      });
    }
  }

  const appointments = [];
  // One booking state for each pass of the loop below, so the length must match its count of
  // eight.
  const bookings = ['booked', 'not_booked', 'booked', 'booked', 'booked', 'not_booked', 'booked', 'booked'];
  for (let k = 0; k < 8; k++) {
    const express = k === 3 || k === 6;
    const request = makeRequest(3001 + k, 400 + k, { open: false, express, read_by: [101] });
    // An express job takes price and pricing type from the request, where makeRequest fills them
    // only for express; for k = 3 the price is "200". The payment flag is set for quotes 8001 and
    // 8002, the two that have invoices below, and a final price only where the job is completed.
    const quote = {
      id: 8001 + k,
      request_id: request.id,
      user_id: 101,
      business_profile_id: 201,
      price: express ? request.estimate_in_rm : String(300 + k * 50),
      pricing_type: express ? request.price_type_selected : 'Total charge',
      explanation: express ? '' : 'Full job including materials.',
      attachments: k === 0 ? ['quote-photo-active-1'] : [],
      created_offset: k,
      state: 'active',
      booking: bookings[k],
      completed: k === 4 || k === 7,
      final_price: k === 4 ? '450' : k === 7 ? '650' : null,
      payment_in_progress: k === 0 || k === 1,
      is_connected: true,
      call_enabled: true,
      appointment_id: null,
      number_clicked: false,
    };
    // Only express jobs get an appointment. The ids count from the length of the list before the
    // push, giving 6001 and 6002. For k = 3 the title is "Electrician at 53, Jalan Hassan 8, Johor
    // Bahru" and the date 03/02/2027.
    if (express) {
      const appointment = {
        id: 6001 + appointments.length,
        quote_id: quote.id,
        token: `appointment-token-${6001 + appointments.length}`,
        title: `${request.title.replace(/^Need an? /, '')} at ${request.customer.address}`,
        date_time: `${dayText(30 + k)} 10:00 AM`,
        address: request.customer.address,
        customer_name: request.customer.name,
      };
      appointments.push(appointment);
      // Quote and appointment point at each other, so a change to one id has to be made on both
      // sides.
      quote.appointment_id = appointment.id;
    }
    quotes.push(quote);
    addComment(quote.id, k, { comment: 'Confirmed, see you then.', is_sp: false });
    addComment(quote.id, k + 1, { comment: 'Noted. I will bring the tools.', is_sp: true });
  }

  // Payments: invoices with histories on the first active jobs.
  const invoices = [
    {
      id: 7001,
      quote_id: 8001,
      comment_id: null,
      description: 'Deposit for aircond chemical wash',
      grand_total: 'RM 150.00',
      amount: '150.00',
      scope_of_work: 'Chemical wash of 3 wall-mounted units',
      scope_amount: 'RM 450.00',
      status: 'Paid',
      state_code: 4,
      approved: true,
      payment_type_preference: '',
      steps: {
        requested_payment: ['Payment Requested', isoTime(3, 9, 15), 'RM 150.00'],
        customer_payment: ['Customer Paid', isoTime(3, 14, 40), 'RM 150.00'],
        first_release: ['First Release', isoTime(5, 10, 0), 'RM 75.00'],
        tavimo_fee: ['Advertising & Marketing Fee', isoTime(5, 10, 0), 'RM 7.50'],
      },
      disbursements: {
        first_disbursement_paid: true,
        first_disbursement_amount: 'RM 75.00',
        second_disbursement_paid: false,
        second_disbursement_amount: 'RM 67.50',
        korvel_commission: 'RM 7.50',
        balance_to_disburse: 'RM 67.50',
      },
      attachments: ['invoice-receipt-7001'],
      note: 'Receipt of the customer payment.',
    },
    {
      id: 7002,
      quote_id: 8002,
      comment_id: null,
      description: 'Full payment for pipe replacement',
      grand_total: 'RM 350.00',
      amount: '350.00',
      scope_of_work: 'Replace kitchen sink pipe and trap',
      scope_amount: 'RM 350.00',
      status: 'Waiting for payment',
      state_code: 1,
      approved: false,
      payment_type_preference: '',
      steps: { requested_payment: ['Payment Requested', isoTime(4, 11, 5), 'RM 350.00'] },
      disbursements: null,
      attachments: [],
      note: '',
    },
  ];
  // Belongs to 8004, the first of the two express jobs. Its fields differ from those of an
  // invoice, so the two lists cannot be read by the same code.
  const prepaid = [
    {
      payment_id: 7501,
      quote_id: 8004,
      grand_total: 'RM 140.00',
      descriptions: 'Express job prepaid by the customer',
      requested_payment_created_at: isoTime(3, 8, 30),
      total_upfront_amount: 'RM 140.00',
      job_value_label: 'Job Value',
      job_value_amount: 'RM 140.00',
    },
  ];
  for (const invoice of invoices) {
    // The number has to be taken before addComment runs, because that call uses it up and raises
    // the counter. The two invoices get 30048 and 30049, the same comment_id as the messages added
    // for them.
    invoice.comment_id = 30000 + commentId;
    addComment(invoice.quote_id, 3, {
      comment: `Payment request: ${invoice.description}`,
      is_sp: true,
      quote_template: true,
    });
  }

  const templates = [
    {
      id: 1,
      user_id: 101,
      name: 'Aircond general service',
      description:
        'General service for wall-mounted units: filter cleaning, coil wash and gas pressure check. Transport included.',
    },
    {
      id: 2,
      user_id: 101,
      name: 'Plumbing visit',
      description: 'Site visit and repair. Price covers the first hour of work; parts are charged at cost.',
    },
    {
      id: 3,
      user_id: 101,
      name: 'Wiring inspection',
      description: 'Full inspection of the wiring with a written report and a quotation for any repair.',
    },
  ];

  // Archived jobs stay in quotes as well. An archive entry is what marks them, so a list that
  // should leave them out has to compare against quote_id.
  const archive = [];
  // Two more quoted jobs and one booked job that the pro has archived.
  for (let k = 0; k < 3; k++) {
    const request = makeRequest(4101 + k, 500 + k, { open: false, express: k === 2, read_by: [101] });
    const quote = {
      id: 9101 + k,
      request_id: request.id,
      user_id: 101,
      business_profile_id: 201,
      price: String(200 + k * 10),
      pricing_type: 'Total charge',
      explanation: 'Archived quote.',
      attachments: [],
      created_offset: k,
      state: k === 2 ? 'active' : 'quoted',
      booking: k === 2 ? 'booked' : null,
      completed: k === 2,
      final_price: k === 2 ? '210' : null,
      payment_in_progress: false,
      is_connected: false,
      call_enabled: false,
      appointment_id: null,
      number_clicked: false,
    };
    quotes.push(quote);
    // The source repeats the state of the quote, so the entry itself tells which list the job came
    // from. archived_offset is a count of days, as in dayText, and not a date.
    archive.push({ id: 701 + k, quote_id: quote.id, source: k === 2 ? 'active' : 'quoted', archived_offset: 40 + k });
  }

  // Photo ids are unique over all albums, not only within one; the album added further down goes
  // on from 406.
  const albums = [
    {
      id: 301,
      business_profile_id: 201,
      title: 'Condominium aircond service',
      description: 'Chemical wash of five units in Mont Kiara.',
      location: 'Mont Kiara, Kuala Lumpur',
      business_category_id: 11,
      photos: [
        { id: 401, name: 'album-301-1' },
        { id: 402, name: 'album-301-2' },
        { id: 403, name: 'album-301-3' },
      ],
    },
    {
      id: 302,
      business_profile_id: 201,
      title: 'Bathroom pipe replacement',
      description: 'Replaced old pipes with PPR pipes.',
      location: 'Subang Jaya',
      business_category_id: 12,
      photos: [
        { id: 404, name: 'album-302-1' },
        { id: 405, name: 'album-302-2' },
      ],
    },
  ];

  const reviews = [];
  const replies = [];
  const REVIEW_TEXTS = [
    'Very professional and on time. Highly recommended!',
    'Good work, cleaned up after the job.',
    'Fair price and friendly.',
    'Came a bit late but the work was excellent.',
    'Fixed the problem quickly. Will hire again.',
  ];
  for (let k = 0; k < 14; k++) {
    // The ratings repeat every seven reviews and add up to 31 each time, so the 14 reviews average
    // 62 / 14, about 4.4. Changing the count or the pattern changes that average.
    const review = {
      id: 501 + k,
      business_profile_id: 201,
      sender_name: customer(600 + k).name,
      sender_photo: k % 3 === 0 ? null : `reviewer-${k}`,
      created_at: `${1 + k} Dec 2026`,
      rating: [5, 4, 5, 3, 5, 4, 5][k % 7],
      comment: REVIEW_TEXTS[k % REVIEW_TEXTS.length],
    };
    reviews.push(review);
    // Every third review is answered, five in all, with ids 801 to 805 and a date one day after
    // the review. The same reviews have no sender photo.
    if (k % 3 === 0) {
      replies.push({
        id: 801 + replies.length,
        content: 'Thank you for your kind words!',
        commenter_id: 101,
        commenter_username: 'ayu.rahman',
        commenter_picture: 'avatar-101',
        review_id: review.id,
        created_at: `${2 + k} Dec 2026`,
      });
    }
  }

  // The second profile: one album and three reviews, two of them by the same customer.
  albums.push({
    id: 303,
    business_profile_id: 202,
    title: 'Terrace house deep cleaning',
    description: 'Top to bottom cleaning before the owners moved in.',
    location: 'Shah Alam, Selangor',
    business_category_id: 13,
    photos: [406, 407, 408, 409, 410].map((id, k) => ({ id, name: `album-303-${k + 1}` })),
  });
  // Kept in a variable so that two reviews carry exactly the same sender name, here Siti
  // Subramaniam. Names repeat every ten indexes, so reviews of the first profile carry it too.
  const regular = customer(620).name;
  for (const [k, [sender, rating, comment]] of [
    [regular, 5, 'Spotless kitchen and bathrooms. Thank you!'],
    [customer(621).name, 3, 'Good cleaning, but they came an hour late.'],
    [regular, 4, 'Booked them again for the pest control. Quick and tidy.'],
  ].entries()) {
    // The ids start at 531, clear of the 501 to 514 used for the first profile.
    reviews.push({
      id: 531 + k,
      business_profile_id: 202,
      sender_name: sender,
      sender_photo: k === 1 ? null : `reviewer-2${k}`,
      created_at: `${10 + k} Jan 2027`,
      rating,
      comment,
    });
  }
  // Numbered from the length of the list, so it becomes 806 and must come after the loop that adds
  // the other replies. It answers review 531, one day later.
  replies.push({
    id: 801 + replies.length,
    content: 'Glad you liked it, see you next time!',
    commenter_id: 101,
    commenter_username: 'ayu.rahman',
    commenter_picture: 'avatar-101',
    review_id: 531,
    created_at: '11 Jan 2027',
  });

  // Maps a session token to a user id. The map is new on each call, so sessions opened later are
  // gone after a reset and only the seeded one is left.
  const sessions = new Map([[SEED_SESSION_TOKEN, 101]]);

  // Categories are copied without their request titles, and each Google user is copied too, so
  // changes to the state do not reach the constants. The empty sets and maps fill up while the
  // sandbox runs. nextId starts well above the seeded ids, of which 30049 is the highest with the
  // default request count.
  return {
    countries,
    states,
    cities,
    budgets,
    categories: CATEGORIES.map(({ id, name }) => ({ id, name })),
    users,
    sessions,
    profiles,
    requests,
    quotes,
    comments,
    appointments,
    invoices,
    prepaid,
    templates,
    archive,
    directSeen: new Set(),
    /** Google access tokens the user-information endpoint answers: token -> Google's user fields. */
    googleTokens: new Map(Object.entries(SEED_GOOGLE_TOKENS).map(([token, user]) => [token, { ...user }])),
    /** Build numbers per platform: the lowest still served and the latest. */
    versions: { android: { minimum: 90, latest: 100 }, ios: { minimum: 90, latest: 100 } },
    albums,
    reviews,
    replies,
    /** Uploaded files: id -> { name, type, data, user_id } */
    files: new Map(),
    /** Photos stored by the attachment upload: id -> { file_id, user_id } */
    attachments: new Map(),
    nextId: 100000,
  };
}
