// NOT YET BUILT: stands in for the screen until it lands; the screen replaces this file.
import { notBuilt } from './placeholder_page'

export default notBuilt('RegisterInputPage')
