/**
 * The longest free texts a person may type, in characters; the backend refuses longer ones.
 * A long name or task name still has to fit the rows and pop-ups that show it.
 */
export const TEXT_LIMITS = {
  taskName: 60,
  taskDescription: 500,
  personName: 50,
  chatMessage: 1000,
} as const;
