import styles from './shell_pages.module.css'

/** The launch picture; no timer and no navigation of its own. */
export default function SplashScreenPage() {
  return <img className={styles.splash} src="/assets/image/launch_image.svg" alt="Quillora生活" />
}
