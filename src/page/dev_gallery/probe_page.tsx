// Development-only screen for the navigator's browser tests: it shows its parameters, holds a text field and is
// taller than the screen, so a test can see what a covered screen keeps.
import { notBuilt } from '../placeholder_page'

export default notBuilt('ProbePage')
