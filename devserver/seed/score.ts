/*
 * Builds the leaderboard, an older run of point events for Aarav and a set of partner offers. The
 * leaderboard is written in rank order by hand, the events are generated from their index, and the
 * offers expire a number of days after the clock's present time. The scores tie in with the
 * learning seed, whose ranks 12 and 13 depend on eleven leaders standing above 640.
 */
import type { JsonObject } from '../records';
import type { Clock } from './clock';
import { ids } from './people';

/** The leaderboard (best first), the older points log and the partner offers. */
export function seedScore(clock: Clock) {
  const leader = (
    userId: string,
    name: string,
    zepScore: number,
    gender: string,
    profile = '',
  ): JsonObject => ({
    user_id: userId,
    name,
    profile,
    zepScore,
    gender,
  });
  // Aarav (640) and Ananya (180) are ranked below these, so their own lines show.
  const leaderboard: JsonObject[] = [
    leader('u-ishaan', 'Ishaan Gupta', 2480, 'Male'),
    leader('u-diya', 'Diya Nair', 2215, 'Female'),
    leader('u-kabir', 'Kabir Singh', 1990, 'Male'),
    leader('u-sara', 'Sara Khan', 1720, 'Female'),
    leader('u-veer', 'Veer Malhotra', 1460, 'Male'),
    leader('u-tara', 'Tara Menon', 1305, 'Female'),
    leader('u-alex', 'Alex Fernandes', 1190, ''),
    leader('u-nisha', 'Nisha Reddy', 980, 'Female'),
    leader('u-arjun', 'Arjun Das', 860, 'Male'),
    leader('u-pooja', 'Pooja Iyer', 745, 'Female'),
    leader('u-rahul', 'Rahul Jain', 690, 'Male'),
  ];

  const tasks = [
    'Made my bed all week',
    'Watered the plants',
    'Finished homework on time',
    'Helped with dinner',
  ];
  // Makes 23 events, newest first, one per day: index 0 is zse-old-1 from 14 days ago and index 22
  // is zse-old-23 from 36 days ago. The remainder cycles through the four texts, so index 4 starts
  // over with 'Made my bed all week (5)'. The "zse-old-" prefix keeps these ids apart from the
  // events of the learning seed.
  const history: JsonObject[] = Array.from({ length: 23 }, (_, index) => ({
    createdAt: clock.daysAgo(14 + index),
    updatedAt: clock.daysAgo(14 + index),
    id: `zse-old-${index + 1}`,
    child: ids.aarav,
    taskId: `task-aarav-old-${index + 1}`,
    task_type: 'task_completed',
    // A family task gives 10, as "How to Earn" says.
    task_points: 10,
    earnTrophy: '',
    rewardedPoints: 10,
    earnedTrophy: '',
    read: true,
    zepScore: '',
    description: `${tasks[index % tasks.length]} (${index + 1})`,
  }));

  // Turns days into milliseconds: 10 days add 864,000,000 to the present time.
  const offer = (id: string, brand: string, title: string, category: string, days: number): JsonObject => ({
    id,
    brand,
    title,
    category,
    show: true,
    expiresOn: clock.now + days * 24 * 60 * 60 * 1000,
  });
  const offers: JsonObject[] = [
    offer('off-1', 'Chai Point', '20% off your first order of the month', 'Food', 30),
    offer('off-2', 'RailYatri', 'Flat ₹100 off train meal bookings', 'Travel', 20),
    offer('off-3', 'Pizza Corner', 'Buy one medium pizza, get one free', 'Food', 10),
    offer('off-4', 'StyleKart', 'Back-to-school clothes at 30% off', 'Fashion', 45),
    offer('off-5', 'BookNook', 'Three comics for the price of two', 'Books', 60),
  ];

  return { leaderboard, offers, scoreHistory: history };
}
