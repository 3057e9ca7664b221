#!/bin/sh
# Installs the Debian packages the dictionary builder reads: the pronunciation engine, the spell checker with
# its dictionaries and the plain word lists. Run as root (or with sudo) once per machine.
set -eu
PACKAGES="espeak-ng hunspell hunspell-es hunspell-tr hunspell-pt-br hunspell-en-us hunspell-it hunspell-fr hunspell-de-de hunspell-nl hunspell-sv hunspell-no wbrazilian wamerican wamerican-huge witalian wngerman wdutch wswedish wnorwegian"
if [ "$(id -u)" -eq 0 ]; then SUDO=""; else SUDO="sudo"; fi
$SUDO apt-get update
# shellcheck disable=SC2086
DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y --no-install-recommends $PACKAGES
